/*
 * Checks the app as an installed web app: that Chromium finds its manifest and icons fit for
 * installation, and that a production build runs on after its server is gone. Both tests create
 * their own browser context and release it in a finally block, so a failed check leaves no browser
 * or server running. The offline test must load the page, wait for the service worker and stop the
 * server in that order.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';
import { expectHome, tapText, typeDigits } from './lock_helpers';

// Incognito contexts are never installable, so this one runs in a profile of its own.
test('the app offers itself for installation', async ({ baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), 'pebble-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    await expect(page.locator('#root .pc-app')).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    expect(parsed).toMatchObject({ name: '藏珍匣', display: 'standalone', orientation: 'portrait' });
    expect((await cdp.send('Page.getAppId')).appId).toBe(`${baseURL}/`);
    const images = [...(parsed.icons as { src: string }[]), ...(parsed.screenshots as { src: string }[])];
    // Image paths may be relative, so they are resolved against the manifest's own address; src is
    // passed as the message so that a failure names the image.
    for (const { src } of images) expect((await page.request.get(new URL(src, manifest.url).href)).status(), src).toBe(200);
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    // The browser has to let go of the profile before its directory is removed.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('the production build keeps working without its server once loaded, its pages fetched on first use too', async ({ browser }) => {
  // The port in the name gives runs on different ports separate build directories, which matters
  // because each build empties its own first.
  const outDir = `.e2e-dist/${process.env.E2E_PORT ?? 4310}-production`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free one, so the address is read from the server afterwards.
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  let serving = true;
  // Called in mid-test and again in the cleanup: the flag makes a second call return at once,
  // while a failure before the first still gets the server closed.
  const stop = async (): Promise<void> => {
    if (!serving) return;
    serving = false;
    await new Promise((resolve) => server.httpServer.close(resolve));
  };
  try {
    const page = await context.newPage();
    await page.goto(server.resolvedUrls?.local[0] ?? '');
    await expect(page.locator('#root .pc-app')).toBeVisible();
    // Only a page under the worker's control can have its reload answered without the network, so
    // the server must stay up until then.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await stop();
    await page.reload();
    await expect(page.locator('#root .pc-app')).toBeVisible();
    // the home screen and the backup page come in chunks of their own, fetched only now, from the precache
    await tapText(page, '同意并继续');
    await typeDigits(page, '1234');
    await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
    await typeDigits(page, '1234');
    await expectHome(page);
    await tapText(page, '我的');
    await tapText(page, '备份导入');
    await expect(page.locator('.pc-route[data-route-name="/backup_record_page"]').getByText('备份导入', { exact: true })).toBeVisible();
  } finally {
    await context.close();
    await stop();
  }
});

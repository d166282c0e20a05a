import { chromium, expect, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';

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
    for (const { src } of images) expect((await page.request.get(new URL(src, manifest.url).href)).status(), src).toBe(200);
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('the production build keeps working without its server once loaded', async ({ browser }) => {
  const outDir = `.e2e-dist/${process.env.E2E_PORT ?? 4310}-production`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  let serving = true;
  const stop = async (): Promise<void> => {
    if (!serving) return;
    serving = false;
    await new Promise((resolve) => server.httpServer.close(resolve));
  };
  try {
    const page = await context.newPage();
    await page.goto(server.resolvedUrls?.local[0] ?? '');
    await expect(page.locator('#root .pc-app')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await stop();
    await page.reload();
    await expect(page.locator('#root .pc-app')).toBeVisible();
  } finally {
    await context.close();
    await stop();
  }
});

// Draws the install sheet's PNG icons and screenshots from our own app icon and screens, with the system Chromium.
// Run after a change to the icon or to the screens shown: node scripts/render_install_images.mjs
import { chromium } from '@playwright/test';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';

const root = new URL('..', import.meta.url).pathname;
const icons = join(root, 'public/assets/icons');
const screenshots = join(root, 'public/assets/screenshots');

/** Each PNG icon: its source SVG, edge in pixels and file name. */
const iconPngs = [
  ['app_icon.svg', 192, 'app_icon_192.png'],
  ['app_icon.svg', 512, 'app_icon_512.png'],
  ['app_icon_maskable.svg', 512, 'app_icon_maskable_512.png'],
  // the home screen of that system rounds the corners itself, so it gets the full square
  ['app_icon_maskable.svg', 180, 'apple_touch_icon.png'],
];

async function renderIcons(browser) {
  for (const [source, size, name] of iconPngs) {
    const svg = await readFile(join(icons, source));
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<body style="margin:0"><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${svg.toString('base64')}"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(icons, name), omitBackground: true });
    await page.close();
  }
}

async function tap(page, label) {
  await page.locator('.pc-route[data-route-phase="entering"], .pc-route[data-route-phase="exiting"]').first().waitFor({ state: 'detached' });
  await page.getByText(label, { exact: true }).filter({ visible: true }).last().click({ force: true });
}

async function typeDigits(page, digits) {
  const lock = page.locator('[data-page="password_input"]').last();
  for (const digit of digits) await lock.locator(`[data-key="${digit}"]`).click();
}

/** A phone-sized page of the production build: the keypad of a first start, then the vault's "我的" tab. */
async function renderScreenshots(browser) {
  const outDir = await mkdtemp(join(tmpdir(), 'pebble-shots-'));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    await mkdir(screenshots, { recursive: true });
    const page = await context.newPage();
    await page.goto(server.resolvedUrls.local[0]);
    await tap(page, '同意并继续');
    await page.getByText('设置密码', { exact: true }).waitFor();
    await page.screenshot({ path: join(screenshots, 'lock_keypad.png'), animations: 'disabled' });
    await typeDigits(page, '1234');
    await page.getByText('确认密码', { exact: true }).waitFor();
    await typeDigits(page, '1234');
    await tap(page, '我的');
    await page.getByText('最近删除', { exact: true }).filter({ visible: true }).waitFor();
    await page.screenshot({ path: join(screenshots, 'vault_me.png'), animations: 'disabled' });
  } finally {
    await context.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
    await rm(outDir, { recursive: true, force: true });
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  await renderIcons(browser);
  await renderScreenshots(browser);
} finally {
  await browser.close();
}

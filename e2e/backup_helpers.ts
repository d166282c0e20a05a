/*
 * Supplies the backup specs with a test function whose fixture runs the browser on a profile
 * stored on disk, and with a helper that opens the backup page. Each test gets its own temporary
 * directory, so vaults are not shared between tests.
 */
import { test as base, chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';

/** OPFS-heavy tests run in a persistent profile: incognito OPFS lives in memory and is far slower. */
export const test = base.extend<{ persistent: { context: BrowserContext; page: Page; dir: string } }>({
  // What stands before the use call is set-up, what follows it is clean-up.
  persistent: async ({ baseURL, viewport }, use) => {
    const dir = await mkdtemp(join(tmpdir(), 'pebble-backup-e2e-'));
    const context = await chromium.launchPersistentContext(join(dir, 'profile'), {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
      baseURL,
      viewport: viewport ?? { width: 390, height: 844 },
      locale: 'zh-CN',
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    // A persistent context normally starts with a page open, so that one is taken first.
    const page = context.pages()[0] ?? (await context.newPage());
    await use({ context, page, dir });
    // The browser has to be closed before its profile is deleted, because it still writes there.
    await context.close();
    await rm(dir, { recursive: true, force: true });
  },
});

/**
 * Passed on so that specs import both from here and do not pick up the plain test function without
 * the fixture.
 */
export { expect };

/** The backup test page over a fresh OPFS vault. */
export async function openBackupPage(page: Page): Promise<void> {
  await page.goto('/test.html?page=backup');
  await expect(page.getByTestId('backup-state')).toHaveText('ready', { timeout: 30_000 });
}

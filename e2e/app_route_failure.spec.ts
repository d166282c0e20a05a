/*
 * Covers a page that throws while drawing: its failure must stay inside its own route, so that
 * going back and locking still work. Both halves open the page with openThrowingPage and then read
 * the navigator's stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, routeNames, setHidden, topRoute } from './app_helpers';

/**
 * Returns once the fail view shows, so callers start from a page that has already failed.
 */
async function openThrowingPage(page: Page): Promise<void> {
  await page.evaluate(() => window.appTestPage?.pushThrowingPage());
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/throwing');
  await expect(topRoute(page).getByText('加载失败')).toBeVisible();
}

test('a page that throws while it draws shows its fail view, back returns below it, and the lock still comes back', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so that no early message is missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openApp(page);
  await openThrowingPage(page);
  await expect.poll(() => errors.some((text) => text.includes('这一页画不出来'))).toBe(true);

  await topRoute(page).getByRole('button', { name: '返回', exact: true }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/index']);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/index');

  // The page fails a second time, now with the lock pushed over it. The failed route stays in the
  // stack beneath.
  await openThrowingPage(page);
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '');
  expect(await routeNames(page)).toEqual(['/index', '/throwing', '']);
});

/*
 * Checks when the lock screen is pushed and that it stays on top of the navigator's stack. Hiding
 * is simulated by setHidden, and the stack is read back through routeNames, bottom route first.
 */
import { expect, test } from '@playwright/test';
import { openApp, routeNames, setHidden, toNamedUrl, topRoute } from './app_helpers';

/**
 * The lock screen is the route with an empty name.
 */
const lockRoutes = '.pc-route[data-route-name=""]';

test('hiding the page pushes exactly one lock screen, however often it is hidden', async ({ page }) => {
  await openApp(page);
  await setHidden(page, true);
  await setHidden(page, false);
  await setHidden(page, true);
  await expect(page.locator(lockRoutes)).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '');
  expect(await routeNames(page)).toEqual(['/index', '']);
});

test('a dialog or page opened by a callback while the lock shows lands below it, and no back removes the lock', async ({ page }) => {
  await openApp(page);
  await setHidden(page, true);
  await setHidden(page, false);
  await page.evaluate(() => window.pebbleE2E.openDialog('迟到的对话框'));
  await toNamedUrl(page, '/pageToPage');
  await page.evaluate(() => window.pebbleE2E.back());
  // The dialog and the page were both opened above "/index" but under the lock. The back call then
  // removed the page and left the dialog and the lock in place.
  expect(await routeNames(page)).toEqual(['/index', '/qd_popup_panel', '']);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '');
  await expect(page.getByText('迟到的对话框')).toBeHidden();
  await page.goBack();
  // Polled because the browser reports its back step later, and the stack must hold once that has
  // been handled.
  await expect.poll(() => routeNames(page)).toEqual(['/index', '/qd_popup_panel', '']);
});

test('after the right password closes the lock screen, the next hide pushes it again', async ({ page }) => {
  await openApp(page);
  await setHidden(page, true);
  await setHidden(page, false);
  // The digits are those of the default password in openApp. The top route is looked up again for
  // each key.
  for (const digit of '1234') await topRoute(page).locator(`[data-key="${digit}"]`).click();
  await expect(page.locator(lockRoutes)).toHaveCount(0);
  await setHidden(page, true);
  await expect(page.locator(lockRoutes)).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '');
});

test('without a password hiding the page shows no lock screen', async ({ page }) => {
  await openApp(page, '');
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(page.locator(lockRoutes)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/index']);
});

/*
 * Tests which of several stacked routes can be seen and touched: a see-through dialog, a route on
 * its way out, a covered page, and a lock route that stays above later pushes. Each test starts
 * with only /index on the stack and works the navigator through the buttons on the page.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=navigator');
  await expect(page.getByTestId('stack')).toHaveText('/index');
});

test('a non-opaque route leaves the page below visible', async ({ page }) => {
  await page.getByRole('button', { name: 'push dialog' }).click();
  await expect(page.getByText('dialog body')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'index page' })).toBeVisible();
  await page.getByRole('button', { name: 'close dialog' }).click();
  await expect(page.getByText('dialog body')).toHaveCount(0);
});

test('a route on its way out keeps a quick tap off the page below', async ({ page }) => {
  // Measured before the dialog opens, because the click below goes to bare coordinates and not to
  // the button.
  const tap = await page.getByRole('button', { name: 'tap', exact: true }).boundingBox();
  if (!tap) throw new Error('no tap button');
  await page.getByRole('button', { name: 'push slow dialog' }).click();
  await page.getByRole('button', { name: 'close dialog' }).click();
  // mouse.click does no waiting and hits whatever lies at that point, here the dialog still
  // leaving. A locator's click would wait until the button could be reached and miss that moment.
  await page.mouse.click(tap.x + tap.width / 2, tap.y + tap.height / 2);
  await expect(page.getByText('dialog body')).toHaveCount(0);
  await expect(page.getByText('taps 0')).toBeVisible();
  // The same button counts again once the dialog is gone, so the lost click was due to the leaving
  // route.
  await page.getByRole('button', { name: 'tap', exact: true }).click();
  await expect(page.getByText('taps 1')).toBeVisible();
});

test('a covered page keeps its state and shows again when the page above pops', async ({ page }) => {
  await page.getByRole('button', { name: 'tap' }).click();
  await page.getByRole('button', { name: 'push page' }).click();
  // Waits until the second page has fully covered the index page before going back.
  await expect(page.getByRole('heading', { name: 'index page' })).toBeHidden();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'index page' })).toBeVisible();
  // The count from before the push is still there, so the covered page was kept and not built
  // anew.
  await expect(page.getByText('taps 1')).toBeVisible();
});

test('a route pushed while an on-top route shows lands below it', async ({ page }) => {
  await page.getByRole('button', { name: 'push lock' }).click();
  await expect(page.getByRole('heading', { name: 'lock screen' })).toBeVisible();
  await page.getByRole('button', { name: 'push below' }).click();
  // /second was pushed last but is listed before /lock: the names run from bottom to top, and the
  // lock keeps the last place.
  await expect(page.getByTestId('stack')).toHaveText('/index /second /lock');
  await expect(page.getByRole('heading', { name: 'lock screen' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'second page' })).toBeHidden();
  await page.getByRole('button', { name: 'unlock' }).click();
  // Popping the lock uncovers the second page, with no further push needed.
  await expect(page.getByRole('heading', { name: 'second page' })).toBeVisible();
});

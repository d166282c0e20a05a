/*
 * Opens dialogs from the kit page and closes them by their buttons, the browser's back button and
 * the close icon. The page records named events, and the tests count them to prove that a callback
 * ran exactly as often as it should. Several tests first wait for the popup route to reach its
 * shown phase, so that the next input meets a settled dialog.
 */
import { expect, test } from '@playwright/test';
import { eventCount, openKit, tapAt } from './kit_helpers';

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('a quick double tap on a dialog button runs its callback once and closes the dialog', async ({ page }) => {
  // the opening button stays clear of the spot the dialog's buttons cover
  await tapAt(page, page.getByText('普通对话框'), true);
  // The exact match keeps the message, which may contain similar words, out; the last match is
  // taken because the page behind can hold the same label.
  const main = page.getByText('确定', { exact: true }).last();
  await expect(page.getByText('确定要删除这条记录吗', { exact: false })).toBeVisible();
  await expect(page.locator('[data-route-phase="shown"][data-route-name="/qd_popup_panel"]')).toHaveCount(1);
  const rect = (await main.boundingBox())!;
  // Both clicks go to fixed coordinates measured beforehand, so the second is sent even if the
  // first has already begun to close the dialog.
  await page.mouse.dblclick(rect.x + rect.width / 2, rect.y + rect.height / 2);
  await expect(page.locator('[data-qd="dialog"]')).toHaveCount(0);
  expect(await eventCount(page, 'dialog-main')).toBe(1);
  // This event may come after the element has left the page, hence the poll, while the button's
  // own callback is read once.
  await expect.poll(() => eventCount(page, 'dialog-closed')).toBe(1);
  await expect(page.getByTestId('showcase')).toBeVisible();
});

test('a dialog whose button opens a page closes itself and leaves the page open', async ({ page }) => {
  await tapAt(page, page.getByText('打开新页的对话框'));
  await expect(page.locator('[data-route-phase="shown"][data-route-name="/qd_popup_panel"]')).toHaveCount(1);
  await tapAt(page, page.locator('[data-qd="dialog"]').getByText('确定'));
  await expect(page.getByTestId('second-page')).toBeVisible();
  await expect(page.locator('[data-qd="dialog"]')).toHaveCount(0);
  await expect(page.locator('[data-route-name="/second"]')).toHaveCount(1);
});

test('the back button closes a dialog that ignores the dimmed area', async ({ page }) => {
  await tapAt(page, page.getByText('普通对话框'));
  await expect(page.locator('[data-route-phase="shown"][data-route-name="/qd_popup_panel"]')).toHaveCount(1);
  // A point near the corner lies outside the dialog, on the dimmed area.
  await page.mouse.click(10, 10);
  await expect(page.locator('[data-qd="dialog"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-qd="dialog"]')).toHaveCount(0);
  expect(await eventCount(page, 'dialog-main')).toBe(0);
});

test('a bottom dialog with an input takes the focus and reports the text; its close button closes it', async ({ page }) => {
  await tapAt(page, page.getByText('底部输入'));
  const input = page.getByPlaceholder('请输入名称');
  await expect(input).toBeFocused();
  await input.fill('旅行');
  await expect.poll(() => eventCount(page, 'input:旅行')).toBe(1);
  await tapAt(page, page.locator('[data-qd="dialog"] svg[data-glyph="close"]'));
  await expect(page.locator('[data-qd="dialog"]')).toHaveCount(0);
  expect(await eventCount(page, 'dialog-close')).toBe(1);
});

test('a long message scrolls inside its area and the buttons stay visible', async ({ page }) => {
  await tapAt(page, page.getByText('长消息'));
  const scroll = page.locator('[data-qd="dialog-message-scroll"]');
  const metrics = await scroll.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  // The content being taller than its visible area is what proves that the message really has to
  // scroll.
  expect(metrics.scroll).toBeGreaterThan(metrics.client);
  await expect(page.locator('[data-qd="dialog-buttons"]').getByText('确定')).toBeInViewport();
});

/*
 * Tests the themed dialogs, sheets and menus on a test page that has a button for each overlay and
 * a log of events. A test opens an overlay, taps in or beside it, then compares the whole log and
 * the number of panels. The log shows which callbacks ran, how often and in what order; the panel
 * count shows whether the overlay really went away.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const panels = (page: Page) => page.locator('[data-qd="popup-panel"]');
const events = (page: Page) => page.getByTestId('events');
/** Opens an overlay from a page control and waits until it has come in. */
async function open(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  // Taps made while an overlay is still moving in could miss it, so no route may be left in its
  // entering phase.
  await expect(page.locator('.pc-route[data-route-phase="entering"]')).toHaveCount(0);
}
/** Page controls sit under the dialog's barrier; the test reaches them directly. */
/** A theme button's label lets touches through to the button under it. */
const press = (panel: Locator, label: string) => panel.getByText(label, { exact: true }).click({ force: true });
/**
 * The event is sent to the element itself and not to a point on the screen, so an overlay lying
 * above cannot catch it.
 */
const control = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).dispatchEvent('click');

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=theme');
  await expect(page.getByRole('button', { name: 'toast', exact: true })).toBeVisible();
});

test.describe('delete dialog', () => {
  test('confirms, then closes', async ({ page }) => {
    await open(page, 'dialog delete');
    const dialog = panels(page);
    await expect(dialog).toContainText('确认删除');
    await expect(dialog).toContainText('是否删除：旅行相册，数据会保留 30 天，到期自动清理。');
    await page.screenshot({ path: '/tmp/theme_dialog_delete.png', animations: 'disabled' });
    await press(dialog, '确定');
    // The log is compared as a whole, so the confirmation must run once and before the dialog
    // reports that it closed.
    await expect(events(page)).toHaveText('confirmed\ndialog closed');
    await expect(panels(page)).toHaveCount(0);
  });

  test('cancels without running the confirmation', async ({ page }) => {
    await open(page, 'dialog delete');
    await press(panels(page), '取消');
    // The absence of "confirmed" is the point: cancelling only closes.
    await expect(events(page)).toHaveText('dialog closed');
    await expect(panels(page)).toHaveCount(0);
  });

  test('the clear variant has the error look and stays open on a tap outside', async ({ page }) => {
    await open(page, 'dialog clear');
    await expect(panels(page)).toContainText('是否删除：旅行相册，删除后数据将无法恢复！');
    await expect(panels(page).locator('[data-aurel="tips-icon"]')).toHaveAttribute('data-look', 'error');
    await page.screenshot({ path: '/tmp/theme_dialog_clear.png', animations: 'disabled' });
    // The point lies near the corner of the page, away from the panel, so the tap lands on the
    // barrier.
    await page.mouse.click(20, 20);
    await expect(panels(page)).toHaveCount(1);
    // Going back still closes the dialog, although a tap on the barrier did not, and the log shows
    // no confirmation.
    await page.goBack();
    await expect(panels(page)).toHaveCount(0);
    await expect(events(page)).toHaveText('dialog closed');
  });
});

test('a dialog waits for a slow callback and runs it once however often it is tapped', async ({ page }) => {
  await open(page, 'dialog slow');
  await press(panels(page), '确定');
  // The first callback is still pending here. The second tap must be ignored, so the log keeps a
  // single "slow started" and the dialog stays.
  await press(panels(page), '确定');
  await expect(events(page)).toHaveText('slow started');
  await expect(panels(page)).toHaveCount(1);
  // The button that ends the callback is on the page under the open dialog, so an ordinary click
  // would not reach it.
  await control(page, 'finish slow');
  await expect(events(page)).toHaveText('slow started\nslow done\ndialog closed');
  await expect(panels(page)).toHaveCount(0);
});

test.describe('sheet', () => {
  test('stays open while its main callback answers false, and closes on cancel', async ({ page }) => {
    // This button opens nothing; it sets what the sheet's main callback will answer and so has to
    // be pressed before the sheet is opened.
    await open(page, 'sheet answers false');
    await open(page, 'sheet');
    const sheet = panels(page);
    await expect(sheet).toContainText('移动到分组');
    await page.screenshot({ path: '/tmp/theme_sheet.png', animations: 'disabled' });
    await press(sheet, '确定');
    // The callback has run, but its answer false keeps the sheet open, so no closing is logged.
    // The tap outside that follows must not close it either.
    await expect(events(page)).toHaveText('sheet main');
    await page.mouse.click(20, 20);
    await expect(panels(page)).toHaveCount(1);
    await press(sheet, '取消');
    // Cancel has a callback of its own, which runs before the sheet reports that it closed.
    await expect(events(page)).toHaveText('sheet main\nsheet cancel\nsheet closed');
    await expect(panels(page)).toHaveCount(0);
  });

  test('closes when its main callback answers nothing', async ({ page }) => {
    await open(page, 'sheet answers nothing');
    await open(page, 'sheet');
    await press(panels(page), '确定');
    // Without an explicit false the sheet closes after its main callback, and the cancel callback
    // is not run on the way.
    await expect(events(page)).toHaveText('sheet main\nsheet closed');
    await expect(panels(page)).toHaveCount(0);
  });
});

test.describe('menu sheet', () => {
  test('an entry answering false keeps the menu; back closes only the sheet on top', async ({ page }) => {
    await open(page, 'menu');
    await page.screenshot({ path: '/tmp/theme_menu.png', animations: 'disabled' });
    await panels(page).getByText('删除', { exact: true }).click();
    // The entry opens a second sheet and leaves the menu beneath it, which makes two panels; the
    // last one is on top.
    await expect(panels(page)).toHaveCount(2);
    await expect(panels(page).last()).toContainText('返回键只关闭这一层');

    await page.goBack();
    // One step back takes away the inner sheet alone. The menu has to stay usable with its entries
    // until the next step back.
    await expect(events(page)).toHaveText('delete tapped\ninner closed');
    await expect(panels(page)).toHaveCount(1);
    await expect(panels(page)).toContainText('重命名');

    await page.goBack();
    await expect(events(page)).toHaveText('delete tapped\ninner closed\nmenu closed');
    await expect(panels(page)).toHaveCount(0);
  });

  test('closes on its cancel entry and on a tap outside', async ({ page }) => {
    await open(page, 'menu');
    await press(panels(page), '取消');
    await expect(events(page)).toHaveText('menu closed');
    await open(page, 'menu');
    // The menu must be there again before the tap outside; otherwise the tap would hit the bare
    // page.
    await expect(panels(page)).toHaveCount(1);
    await page.mouse.click(20, 20);
    // The log keeps the line from the first closing, so two equal lines mean one closing for each
    // way out.
    await expect(events(page)).toHaveText('menu closed\nmenu closed');
    await expect(panels(page)).toHaveCount(0);
  });
});

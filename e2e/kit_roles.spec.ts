/*
 * Checks through Playwright's role queries that the kit's buttons, dialogs and check boxes expose
 * their name and state the way ARIA defines them. The first test starts from the page that openKit
 * brings up and reads the events counted there, while the second loads the kit2 page by itself, so
 * neither depends on the other.
 */
import { expect, test } from '@playwright/test';
import { eventCount, openKit } from './kit_helpers';

test('buttons, icon buttons and dialogs are found by role and name, a disabled button says so', async ({ page }) => {
  await openKit(page);
  await expect(page.getByRole('button', { name: '禁用', exact: true })).toHaveAttribute('aria-disabled', 'true');
  // An enabled button must carry no aria-disabled attribute at all; a value of 'false' would fail
  // here too.
  await expect(page.getByRole('button', { name: '普通对话框', exact: true })).not.toHaveAttribute('aria-disabled');

  await page.getByRole('button', { name: '普通对话框', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();
  // The retrying check waits until the dialog has left the DOM; the count compared after it gets
  // no retry from expect.
  await expect(dialog).toHaveCount(0);
  expect(await eventCount(page, 'dialog-main')).toBe(1);

  await page.getByRole('button', { name: '底部输入', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '重命名' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭', exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  expect(await eventCount(page, 'dialog-close')).toBe(1);
});

test('check boxes are found by role and name and report their checked state', async ({ page }) => {
  await page.goto('/test.html?page=kit2');
  const round = page.getByRole('checkbox', { name: /^圆形/ });
  await expect(round).toHaveAttribute('aria-checked', 'false');
  await round.tap();
  await expect(round).toHaveAttribute('aria-checked', 'true');
  // mixed is ARIA's third state, for a box that is neither checked nor unchecked.
  await expect(page.getByRole('checkbox', { name: /^方形/ })).toHaveAttribute('aria-checked', 'mixed');
  const disabled = page.getByRole('checkbox', { name: '不可用' });
  await expect(disabled).toHaveAttribute('aria-disabled', 'true');
  await expect(disabled).toHaveAttribute('aria-checked', 'true');
});

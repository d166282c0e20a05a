/*
 * Drives text entry on the theme test page: an input inside a popup sheet, and a form field that
 * hides its text and checks it on blur. Both tests begin on the same freshly loaded page and read
 * results from what it shows: the `events` text, the input's value and type, and the `data-error`
 * attribute. The sheet test confirms twice on one open sheet, so its second half builds on the
 * value the first half left.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=theme');
  await expect(page.getByRole('button', { name: 'toast', exact: true })).toBeVisible();
});

test('an input sheet keeps the focus while typing and hands back its text', async ({ page }) => {
  await page.getByRole('button', { name: 'sheet input' }).click();
  await expect(page.locator('.pc-route[data-route-phase="entering"]')).toHaveCount(0);
  const field = page.locator('[data-qd="popup-panel"] input');
  await expect(field).toHaveValue('12');
  await field.click();
  await page.keyboard.type('3');
  await expect(field).toBeFocused();
  await page.screenshot({ path: '/tmp/theme_sheet_input.png', animations: 'disabled' });
  await page.locator('[data-qd="popup-panel"]').getByText('确定', { exact: true }).click({ force: true });
  await expect(page.getByTestId('events')).toHaveText('input 123');
  // Confirming 123 reports the text but leaves the sheet open. The later confirmation of 1234 is
  // the one that closes it and adds `input closed`.
  await expect(page.locator('[data-qd="popup-panel"]')).toHaveCount(1);

  await field.click();
  await page.keyboard.type('45');
  // Typing 45 after 123 would make 12345. The field stops at four characters, so the 5 is dropped.
  await expect(field).toHaveValue('1234');
  await expect(field).toBeFocused();
  await page.locator('[data-qd="popup-panel"]').getByText('确定', { exact: true }).click({ force: true });
  await expect(page.getByTestId('events')).toHaveText('input 123\ninput 1234\ninput closed');
  await expect(page.locator('[data-qd="popup-panel"]')).toHaveCount(0);
});

test('a form field shows its error after it loses focus, and its eye reveals the text', async ({ page }) => {
  await page.getByRole('button', { name: 'views' }).click();
  const form = page.locator('[data-section="inputs"] [data-aurel="input"]').first();
  const field = form.locator('input');
  await field.click();
  await page.keyboard.type('12');
  // Two characters already miss the four-digit rule, but no error may show while the field still
  // has the focus. The click on the second input takes the focus away and brings the error out.
  await expect(form).not.toHaveAttribute('data-error');
  await page.locator('[data-section="inputs"] [data-aurel="input"]').nth(1).locator('input').click();
  await expect(form).toHaveAttribute('data-error', 'true');
  await expect(form).toContainText('请输入4位数字');
  await page.screenshot({ path: '/tmp/theme_input_error.png', animations: 'disabled' });

  await expect(field).toHaveAttribute('type', 'password');
  await form.locator('[data-glyph="browse_off"]').click();
  await expect(field).toHaveAttribute('type', 'text');
});

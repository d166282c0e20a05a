/*
 * Types into the kit's input fields, both with plain keys and as an input method does, and checks
 * the value, the counter, the focus and the height. Composition is simulated through a DevTools
 * session: provisional text is set first, then a final word is inserted in its place. Tests about
 * keeping the focus attach a blur counter to the field, since a field that lost the focus and
 * regained it would look focused at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/test.html?page=kit2');
});

/**
 * Keeps the count in the element's `data-blurs` attribute, where `blurs` reads it. Call it once
 * per field, after the field has the focus: a second call adds another listener, and every blur
 * would then count twice.
 */
async function countBlurs(field: Locator): Promise<void> {
  await field.evaluate((el) => {
    el.dataset.blurs = '0';
    el.addEventListener('blur', () => {
      el.dataset.blurs = String(Number(el.dataset.blurs) + 1);
    });
  });
}

/**
 * A missing attribute also reads as 0, so the result means something only after `countBlurs` has
 * run on the field.
 */
async function blurs(field: Locator): Promise<number> {
  return Number(await field.getAttribute('data-blurs'));
}

/**
 * Plays one word of an input method: each step replaces the provisional text, and the commit
 * replaces the last step. The field must already have the focus, because the input goes to
 * whatever is focused.
 */
async function compose(page: Page, steps: string[], commit: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Start and end both equal the text length, which puts a plain caret after the last letter.
  for (const text of steps) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await cdp.send('Input.insertText', { text: commit });
  await cdp.detach();
}

test('Chinese typed through an input method is taken only when the word is committed', async ({ page }) => {
  const field = page.getByPlaceholder('请输入名称');
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
  await expect(field).toHaveValue('nihao');
  // nothing is reported or counted while the word is still being composed
  await expect(page.getByTestId('input-value')).toHaveText('');
  await expect(page.getByText('0/10')).toBeVisible();
  await cdp.send('Input.insertText', { text: '你好' });
  await cdp.detach();
  await expect(field).toHaveValue('你好');
  await expect(page.getByTestId('input-value')).toHaveText('你好');
  await expect(page.getByText('2/10')).toBeVisible();
});

test('the length limit lets a long pinyin compose and cuts the committed word', async ({ page }) => {
  const field = page.getByPlaceholder('请输入名称');
  await field.focus();
  await page.keyboard.type('12345678');
  // Eight digits plus nine pinyin letters make 17 characters, over the limit of 10, yet composing
  // must go on. The committed word would make 12, so only its first two characters stay.
  await compose(page, ['shi', 'shijie', 'shijiehep'], '世界和平');
  await expect(field).toHaveValue('12345678世界');
  await expect(page.getByText('10/10')).toBeVisible();
  // The field is already full, so a whole new word must be cut away without disturbing what is
  // there.
  await compose(page, ['a', 'ai'], '爱');
  await expect(field).toHaveValue('12345678世界');
  await expect(page.getByTestId('input-value')).toHaveText('12345678世界');
});

// The same steps run once with touch and once with the mouse, as the two deliver different events
// before the click.
for (const how of ['tap', 'click'] as const) {
  test(`the clear icon empties the field and keeps the focus for more typing (${how})`, async ({ page }) => {
    const field = page.getByPlaceholder('请输入名称');
    await field.click();
    await page.keyboard.type('abc');
    const clear = page.locator('[data-qd="input-clear"]');
    await expect(clear).toBeVisible();
    await countBlurs(field);
    await (how === 'tap' ? clear.tap() : clear.click());
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // the focus never left, so the keyboard would have stayed up
    expect(await blurs(field)).toBe(0);
    await expect(page.getByTestId('input-value')).toHaveText('');
    await expect(clear).toBeHidden();
    await page.keyboard.type('d');
    await expect(field).toHaveValue('d');
    await expect(page.getByText('1/10')).toBeVisible();
  });
}

test('the clear icon shows only while the field has the focus and text', async ({ page }) => {
  const field = page.getByPlaceholder('请输入名称');
  await field.tap();
  await page.keyboard.type('x');
  await page.getByText('选择').tap();
  await expect(field).not.toBeFocused();
  await expect(page.locator('[data-qd="input-clear"]')).toHaveCount(0);
  await field.tap();
  await expect(page.locator('[data-qd="input-clear"]')).toBeVisible();
});

test('a press on the trailing view keeps typing going; a press elsewhere ends it', async ({ page }) => {
  const field = page.getByPlaceholder('请输入密码');
  await field.tap();
  await expect(page.getByTestId('eye')).toHaveCSS('color', 'rgb(0, 82, 217)');
  await countBlurs(field);
  // The blur count matters more than the final focus here: zero means the press never took the
  // focus away.
  await page.getByTestId('eye').tap();
  await expect(field).toBeFocused();
  expect(await blurs(field)).toBe(0);
  await page.getByText('滑动单元格').tap();
  await expect(field).not.toBeFocused();
});

test('an obscured field is a new password, outside any form', async ({ page }) => {
  const field = page.getByPlaceholder('请输入密码');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('autocomplete', 'new-password');
  expect(await field.evaluate((el) => el.closest('form'))).toBeNull();
});

test('a multi-line field grows with its lines up to its limit', async ({ page }) => {
  const area = page.getByPlaceholder('多行备注');
  await area.tap();
  const start = (await area.boundingBox())!.height;
  // Each `\n` is typed as the Enter key, so this makes three lines.
  await page.keyboard.type('一\n二\n三');
  const three = (await area.boundingBox())!.height;
  expect(three).toBeGreaterThan(start);
  await page.keyboard.type('\n四\n五\n六');
  const capped = (await area.boundingBox())!.height;
  expect(capped).toBeGreaterThan(three);
  // Six lines would be about twice as tall as three. If three lines measure 60, the capped height
  // must lie above 60 and below 90.
  expect(capped).toBeLessThan(three * 1.5);
});

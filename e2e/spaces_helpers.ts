/*
 * Steps shared by browser tests of the memo, clone and password screens, driven through visible
 * texts, placeholders and roles. Input goes through real clicks and keystrokes, while the stored
 * result is read from the vault's list file, so a test can compare what the user did with what was
 * saved. The page helpers expect the right tab or page to be showing already.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { routeNames } from './app_helpers';
import { settled, tapText } from './lock_helpers';
import { readVaultFile } from './vault_files';

export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  // The keys go to whatever has focus, hence the click first. Existing text is kept, so a refilled
  // field needs clearField before this.
  await field.page().keyboard.type(text);
}

export async function clearField(field: Locator): Promise<void> {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
}

export async function openMe(page: Page): Promise<void> {
  await tapText(page, '我的');
  await settled(page);
}

export async function topName(page: Page): Promise<string | undefined> {
  // The last name is the route on top; an empty stack gives undefined.
  return (await routeNames(page)).at(-1);
}

/** The spaces' passwords as stored, in list order. */
export async function storedPasswords(page: Page): Promise<string[]> {
  // A missing file is read as '{}', and a missing list as an empty one, so both give [].
  const text = await readVaultFile(page, '/pebble_public/pebble_division_list.json');
  return ((JSON.parse(text ?? '{}') as { list?: { pebbleDivisionPwd: string }[] }).list ?? []).map((division) => division.pebbleDivisionPwd);
}

/** A memo in the current group, from the memos tab; the tab stays shown. */
export async function addMemo(page: Page, title: string): Promise<void> {
  await tapText(page, '备忘');
  await tapText(page, '添加');
  await typeInto(page.getByPlaceholder('请输入标题'), title);
  await typeInto(page.getByPlaceholder('请输入备忘内容'), 'x');
  await tapText(page, '完成');
  // Waiting for the memo's article means the editor's save has reached the list before the caller
  // goes on.
  await expect(page.getByRole('article', { name: title })).toBeVisible();
}

/** On the clones page: the add sheet filled with two texts and confirmed. */
export async function submitClone(page: Page, first: string, second = first): Promise<void> {
  await page.getByRole('button', { name: '添加', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '创建密码分身' });
  await typeInto(sheet.getByPlaceholder('请输入密码'), first);
  await typeInto(sheet.getByPlaceholder('请确认密码'), second);
  await tapText(page, '确定');
}

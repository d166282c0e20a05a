/*
 * Checks the persons tab against a vault seeded with two persons, through switching, pinning and
 * deleting. Before each test a vault is set up, the list is written straight to storage and the
 * app is reloaded, so the tab shows what it read from the file. Later reloads prove that a choice
 * outlives the page's memory, while polls of the stored JSON prove that a change reached the file.
 * The seeded ids and titles are what the expectations refer to, so they must change together.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapUntil } from './album_helpers';
import { currentGroupDir, readStoredBytes, storedText, writeStoredText } from './import_helpers';
import { setUpVault, settled, tapText, typeDigits } from './lock_helpers';

interface SeedPart {
  id: number;
  title: string;
  info?: string | null;
}

/**
 * Builds a person as the file stores it. The head gets id 100 + id, so person 1 has head 101,
 * clear of the section ids 11, 12 and 21; without a head the field is null.
 */
function person(id: number, title: string, parts: SeedPart[], withHead = true): Record<string, unknown> {
  return {
    id,
    title,
    info: `${title}的简介`,
    headItem: withHead ? { id: 100 + id, type: 0, name: 'h.jpg', path: '/pebble_group/x/y/h.jpg', thumbnail: null, duration: null, createTime: 1 } : null,
    partList: parts.map((part) => ({ id: part.id, title: part.title, info: part.info ?? null, resourceList: null })),
    topIdList: [],
    createTime: 1,
  };
}

/**
 * The reload brings back the lock screen, so the password is typed again. At least one person must
 * be stored, since the wait at the end is for a person's face.
 */
async function reopenOnPersons(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
  await typeDigits(page, '1234');
  // the first tap can meet the lock screen still sliding away
  await tapUntil(page, '名录', tab(page).locator('[data-person-face]'));
}

function tab(page: Page) {
  return page.locator('[data-home-tab="2"]');
}

async function storedPersons(page: Page, dir: string): Promise<{ id: number; topIdList: number[]; partList: { id: number }[] }[]> {
  // null while a write replaces the file: the polls ask again
  const bytes = await readStoredBytes(page, `/pebble_group/${dir}/person/person_list.json`);
  // An empty list lets callers read [0]?. as undefined and simply poll again.
  if (!bytes) return [];
  return (JSON.parse(bytes.toString('utf8')) as { list: { id: number; topIdList: number[]; partList: { id: number }[] }[] }).list;
}

/** Holds a press on the card until its menu shows. */
async function longPress(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  // The card must be on screen already, as an unrendered element has no box and the assertion
  // would hide a null.
  const box = (await locator.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 8);
  await page.mouse.down();
  // The button is released once the menu is visible, so the length of the press follows the app
  // instead of a fixed delay.
  await expect(page.locator('[data-aurel="sheet-menu"]')).toBeVisible();
  await page.mouse.up();
}

test.describe('the persons tab', () => {
  let dir: string;

  test.beforeEach(async ({ page }) => {
    await setUpVault(page);
    dir = await currentGroupDir(page);
    // The second person has no head image, which the switching test needs for the default head.
    const list = [person(1, '张三', [{ id: 11, title: '生日', info: '五月' }, { id: 12, title: '爱好' }]), person(2, '李四', [{ id: 21, title: '电话' }], false)];
    await writeStoredText(page, `/pebble_group/${dir}/person/person_list.json`, JSON.stringify({ list, topIdList: [] }));
    await reopenOnPersons(page);
  });

  test('switches person with "切换" and remembers it across a restart', async ({ page }) => {
    await expect(tab(page).locator('[data-person-face]')).toContainText('张三');
    await tab(page).getByRole('button', { name: '切换' }).click();
    await settled(page);
    await expect(page.locator('[data-person-card]')).toHaveText([/张三/, /李四/]);
    await page.locator('[data-person-card]').filter({ hasText: '李四' }).getByRole('button').click();
    await settled(page);
    await expect(tab(page).locator('[data-person-face]')).toContainText('李四');
    // a person without a head image shows the default head
    await expect(tab(page).locator('[data-person-head="default"]')).toBeVisible();
    await reopenOnPersons(page);
    await expect(tab(page).locator('[data-person-face]')).toContainText('李四');
  });

  test('a pinned section comes first and stays so after a restart; a deleted section is gone for good', async ({ page }) => {
    await expect(tab(page).locator('[data-person-part]')).toHaveText([/生日/, /爱好/]);
    await longPress(page, tab(page).locator('[data-person-part="爱好"]'));
    await tapText(page, '置顶');
    await expect(tab(page).locator('[data-person-part]')).toHaveText([/爱好/, /生日/]);
    // 12 is the id of the pinned section. The order on screen can change before the file does,
    // hence the poll.
    await expect.poll(async () => (await storedPersons(page, dir))[0]?.topIdList).toEqual([12]);
    await reopenOnPersons(page);
    await expect(tab(page).locator('[data-person-part]')).toHaveText([/爱好/, /生日/]);
    await longPress(page, tab(page).locator('[data-person-part="爱好"]'));
    await tapText(page, '删除');
    await expect(page.getByText('是否删除：爱好，删除后数据将无法恢复！', { exact: true })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(tab(page).locator('[data-person-part]')).toHaveText([/生日/]);
    // Deleting the pinned section must also take its id out of topIdList: [12] becomes [] and
    // section 11 alone remains.
    await expect.poll(async () => (await storedPersons(page, dir))[0]).toMatchObject({ topIdList: [], partList: [{ id: 11 }] });
    // A section bypasses the trash, unlike a whole person, whose deletion leaves an entry there.
    const trash = JSON.parse(await storedText(page, '/pebble_public/delete_list_1.json')) as { list: unknown[] };
    expect(trash.list).toEqual([]);
  });

  test('a deleted person goes to the trash and the other one shows', async ({ page }) => {
    await tab(page).getByRole('button', { name: '管理', exact: true }).click();
    // Scoped to the face, so that the person's delete button is pressed and not one belonging to a
    // section.
    await tab(page).locator('[data-person-face]').getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(tab(page).locator('[data-person-face]')).toContainText('李四');
    // With one person left there is nothing to switch to, so the button goes.
    await expect(tab(page).getByRole('button', { name: '切换' })).toHaveCount(0);
    await expect.poll(async () => (await storedPersons(page, dir)).map((p) => p.id)).toEqual([2]);
    // A missing file reads as {} and its list as undefined, which fails the match and makes the
    // poll try again.
    await expect
      .poll(async () => JSON.parse((await readStoredBytes(page, '/pebble_public/delete_list_1.json'))?.toString('utf8') ?? '{}').list as unknown)
      .toMatchObject([{ name: '张三', deleteType: 5 }]);
  });
});

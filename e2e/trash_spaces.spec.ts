/*
 * Tests that trash operations leave another space's data alone and don't bring back a picture
 * whose file is missing. The first test puts copies of the main space's entries into a clone's
 * trash and tries to restore and delete them there. The second removes a trashed picture's file
 * directly from storage and then tries the restore. Both learn the file's path from the stored
 * trash entry, so `trashFromAlbum` has to run before `trashedPicture`.
 */
import { expect, test, type Page } from '@playwright/test';
import { albumWith, storedTrash, tapText } from './album_helpers';
import { topRoute } from './app_helpers';
import { readStoredBytes, storedResources, writeStoredText } from './import_helpers';
import { settled, typeDigits } from './lock_helpers';
import { openMe, submitClone, topName } from './spaces_helpers';
import { onePicture, openTrash, trashEntry, trashFromAlbum } from './trash_helpers';
import { vaultDirExists } from './vault_files';

async function selectAll(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
  await topRoute(page).getByRole('checkbox', { name: '全选' }).click();
}

/**
 * `path` and `thumbnail` are files in the app's private storage, while `cacheKey` is a key in
 * localStorage.
 */
interface StoredPicture {
  path: string;
  thumbnail: string;
  cacheKey: string;
}

/** The main space's album picture, trashed: where its files and its stored record are. */
async function trashedPicture(page: Page): Promise<StoredPicture> {
  // `displayData` is a JSON string inside the entry and needs a parse of its own. The first entry
  // is the one read, which is enough because `trashFromAlbum` leaves exactly one.
  const [entry] = (await storedTrash(page)) as unknown as { displayData: string; cacheKey: string }[];
  const record = JSON.parse(entry.displayData) as { path: string; thumbnail: string };
  return { path: record.path, thumbnail: record.thumbnail, cacheKey: entry.cacheKey };
}

/**
 * Looks at the storage itself rather than the screen: both files, the localStorage record and the
 * group's directory must still be there. It runs after the restore attempt and again after the
 * delete attempt.
 */
async function expectKept(page: Page, picture: StoredPicture, groupDir: string): Promise<void> {
  expect(await readStoredBytes(page, picture.path)).not.toBeNull();
  expect(await readStoredBytes(page, picture.thumbnail)).not.toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), picture.cacheKey)).not.toBeNull();
  expect(await vaultDirExists(page, `/pebble_group/${groupDir}`)).toBe(true);
}

test('a clone\'s trash holding copies of the main space\'s entries deletes and restores nothing of it', async ({ page }) => {
  const mainDir = await albumWith(page, onePicture);
  await trashFromAlbum(page);
  const picture = await trashedPicture(page);
  const mainTrash = JSON.parse((await readStoredBytes(page, '/pebble_public/delete_list_1.json'))!.toString('utf8')) as { list: Record<string, unknown>[] };
  await openMe(page);
  await tapText(page, '密码分身');
  await expect.poll(() => topName(page)).toBe('/password_division_page');
  await settled(page);
  await submitClone(page, '2222');
  await expect(page.getByText('创建成功', { exact: true })).toBeVisible();
  await tapText(page, '切换');
  await expect.poll(() => topName(page)).toBe('/home_page');
  // One copied picture entry plus one group entry that names the main space's directory make the
  // two records counted in the messages below.
  const copied = [...mainTrash.list, trashEntry({ deleteId: 90, deleteType: 0, name: '主空间的分组', pebbleGroupId: 1, pebbleGroupDirName: mainDir })];
  await writeStoredText(page, '/pebble_public/delete_list_2.json', JSON.stringify({ list: copied, topIdList: [] }));
  // The clone's trash file was written without the app's knowledge, so the app is started again to
  // read it. The password 2222 then opens the clone.
  await page.reload();
  await typeDigits(page, '2222');
  await expect(page.locator('[data-page="album"]')).toBeVisible();
  await openTrash(page);
  await expect(topRoute(page).locator('[data-aurel-card]')).toHaveCount(2);

  await selectAll(page);
  await topRoute(page).getByRole('button', { name: '恢复' }).last().click();
  await expect(page.getByText('2 个记录操作失败', { exact: true })).toBeVisible();
  await expect(topRoute(page).locator('[data-aurel-card]')).toHaveCount(2);
  await expectKept(page, picture, mainDir);

  // Nothing is selected again here: both entries are still selected after the failed restore, as
  // the second count of 2 shows.
  await topRoute(page).getByRole('button', { name: '删除' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('2 个记录操作失败', { exact: true }).last()).toBeVisible();
  await expect(topRoute(page).locator('[data-aurel-card]')).toHaveCount(2);
  await expectKept(page, picture, mainDir);
});

test('a purge cut short after the files went: the restore of that entry fails and puts no picture without its file back', async ({ page }) => {
  const dir = await albumWith(page, onePicture);
  await trashFromAlbum(page);
  const picture = await trashedPicture(page);
  // Walks to the file's parent directory and removes just the picture. The trash entry and the
  // thumbnail stay, which is the state a purge leaves if it stops partway.
  await page.evaluate(async (path) => {
    const parts = path.split('/').filter(Boolean);
    let folder = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    await folder.removeEntry(parts[parts.length - 1]!);
  }, picture.path);
  await openTrash(page);
  await selectAll(page);
  await topRoute(page).getByRole('button', { name: '恢复' }).last().click();
  await expect(page.getByText('1 个记录操作失败', { exact: true })).toBeVisible();
  await expect(topRoute(page).locator('[data-aurel-card]')).toHaveCount(1);
  // The group's stored list must stay empty, or the album would show a picture with nothing behind
  // it.
  expect(await storedResources(page, dir)).toEqual([]);
});

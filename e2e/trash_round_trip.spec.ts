/*
 * Follows one album picture through the trash in a single test: its details, the move to the
 * trash, the restore, a second move and the final delete. The steps build on each other, so their
 * order matters. Results are checked on screen and in the stored files, with a storage snapshot on
 * either side of the final delete.
 */
import { expect, test, type Page } from '@playwright/test';
import { albumWith, longPress, storedTrash, tapUntil, tile } from './album_helpers';
import { topRoute } from './app_helpers';
import { storedResources } from './import_helpers';
import { settled } from './lock_helpers';
import { onePicture, openTrash, storageSnapshot, trashFromAlbum } from './trash_helpers';

function trashRow(page: Page) {
  return topRoute(page).locator('[data-aurel-card]').filter({ hasText: 'photo.png' });
}

async function backToAlbum(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('[data-page="album"]')).toBeVisible();
  await settled(page);
}

test('an album picture: its details, to the trash, restored with its thumbnail, deleted for good', async ({ page }) => {
  const dir = await albumWith(page, onePicture);
  await longPress(page, 1);
  await tapUntil(page, '详情', page.locator('[data-info-text]'));
  const text = (await page.locator('[data-info-text]').innerText()).replaceAll('\u200b', '');
  // Size, creation time and the picture's uuid directory differ from run to run, so those lines
  // are matched by pattern while the name and type are compared exactly.
  expect(text.split('\n')).toEqual([
    '　文件名：photo.png',
    '　　类型：图片',
    expect.stringMatching(/^　　大小：\d+B$/),
    expect.stringMatching(/^创建时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    expect.stringMatching(new RegExp(`^　　位置：/${dir}/[0-9a-f-]{36}/photo\\.png$`)),
  ]);
  await page.getByRole('dialog').filter({ has: page.locator('[data-info-text]') }).getByRole('button', { name: '关闭' }).click();
  await settled(page);

  await trashFromAlbum(page);
  await openTrash(page);
  await expect(trashRow(page)).toContainText('图片 · 剩余30天');
  await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
  await expect(trashRow(page)).toContainText('剩余30天');
  await trashRow(page).click();
  await expect(trashRow(page)).toHaveAttribute('data-selected', 'true');
  await trashRow(page).getByRole('button', { name: '恢复', exact: true }).click();
  await expect(topRoute(page).getByText('暂无数据', { exact: true })).toBeVisible();
  // the selection went with the entry: nothing is left to delete
  expect(await storedTrash(page)).toEqual([]);

  await backToAlbum(page);
  await expect(tile(page, 1).locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load. A natural width above 0 is what
  // shows that the restored thumbnail was really decoded.
  expect(await tile(page, 1).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await trashFromAlbum(page);
  // the snapshot waits for the album's delete to be written
  await expect.poll(async () => (await storedTrash(page)).length).toBe(1);
  await expect.poll(async () => (await storedResources(page, dir)).length).toBe(0);
  const before = await storageSnapshot(page);
  await openTrash(page);
  await trashRow(page).getByRole('button', { name: '详情', exact: true }).waitFor();
  await topRoute(page).getByRole('button', { name: '管理', exact: true }).click();
  await trashRow(page).getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByText('暂无数据', { exact: true })).toBeVisible();
  const after = await storageSnapshot(page);
  // The paths that vanished must be exactly the picture's uuid directory inside the group and what
  // lies below it. The snapshot lists directories as well as files, so the count of 3 is the
  // directory itself plus two paths in it.
  const gone = Object.keys(before).filter((path) => !(path in after));
  expect(gone.sort()).toEqual(
    Object.keys(before)
      .filter((path) => new RegExp(`^/pebble_group/${dir}/[0-9a-f-]{36}(/|$)`).test(path))
      .sort(),
  );
  expect(gone.length).toBe(3);
  // The opposite direction: what remains must have its old size. A path that is new has no size in
  // `before`, so an added file fails here too.
  for (const path of Object.keys(after)) if (path !== '/pebble_public/delete_list_1.json') expect(after[path]).toBe(before[path]);
});

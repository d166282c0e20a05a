import { expect, type Page } from '@playwright/test';
import { longPress, pngBytes, storedTrash, tapText, tapUntil, tile, type SeedResource } from './album_helpers';
import { toNamedUrl, topRoute } from './app_helpers';
import { writeStoredText } from './import_helpers';
import { settled, typeDigits } from './lock_helpers';

/** Every file of the app's storage with its size, for comparing before and after; the app's scratch directory for writes is left out. */
export async function storageSnapshot(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const files: Record<string, number> = {};
    async function walk(dir: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (prefix === '' && name === '.pebble_writing') continue;
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}/${name}`);
        else files[`${prefix}/${name}`] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
      files[prefix || '/'] = -1;
    }
    await walk(await navigator.storage.getDirectory(), '');
    return files;
  });
}

/** Replaces the main space's trash and starts the app again on the lock screen, then unlocks it. */
export async function seedTrashAndReopen(page: Page, entries: Record<string, unknown>[]): Promise<void> {
  await writeStoredText(page, '/pebble_public/delete_list_1.json', JSON.stringify({ list: entries, topIdList: [] }));
  await reopen(page);
}

export async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
  await typeDigits(page, '1234');
  await expect(page.getByText('相册', { exact: true })).toBeVisible();
}

export async function openTrash(page: Page): Promise<void> {
  await toNamedUrl(page, '/recent_delete_page');
  await settled(page);
  await expect(topRoute(page).getByText('最近删除', { exact: true })).toBeVisible();
}

/** A trash entry as stored, with the fields a test does not care about left out. */
export function trashEntry(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    deleteId: null,
    deleteType: null,
    name: null,
    dateTime: Date.now(),
    pebbleGroupId: null,
    pebbleGroupDirName: null,
    displayData: null,
    extendData: null,
    cacheKey: null,
    ...fields,
  };
}

/** One blue picture for an album seeded with `albumWith`. */
export async function onePicture(page: Page): Promise<SeedResource[]> {
  const picture = await pngBytes(page, '#3366ff');
  return [{ id: 1, type: 0, name: 'photo.png', bytes: picture, thumbnail: picture, createTime: Date.now() - 1000 }];
}

/** The album's first picture deleted through its long-press menu; resolves once the trash file holds its entry. */
export async function trashFromAlbum(page: Page): Promise<void> {
  await longPress(page, 1);
  await tapUntil(page, '删除', page.getByText('是否删除：当前资源，数据会保留 30 天，到期自动清理。', { exact: true }));
  await tapText(page, '确定');
  await expect(tile(page, 1)).toHaveCount(0);
  await expect.poll(async () => (await storedTrash(page)).length).toBe(1);
}

import { expect, type Locator, type Page } from '@playwright/test';
import { currentGroupDir } from './import_helpers';
import { settled, setUpVault, typeDigits } from './lock_helpers';

export interface SeedResource {
  id: number;
  type: 0 | 1 | 2;
  name: string;
  bytes: number[];
  /** Picture bytes stored as the thumbnail; none for audio. */
  thumbnail?: number[];
  duration?: number;
  createTime: number;
}

/** A small PNG drawn by the browser, for files and thumbnails. */
export async function pngBytes(page: Page, colour: string): Promise<number[]> {
  return page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(40, 40);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    g.fillStyle = fill;
    g.fillRect(0, 0, 40, 40);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, colour);
}

/**
 * Writes resources into the current group as an import leaves them (a directory per file
 * with its thumbnail, the group's list file, the id counter), then starts the app again
 * and unlocks it. `topIdList` pins.
 */
export async function seedAlbum(page: Page, resources: SeedResource[], { topIdList = [] as number[], imageMask = 0 } = {}): Promise<string> {
  const dirName = await currentGroupDir(page);
  await page.evaluate(
    async ({ dir, items, top, mask }) => {
      const root = await navigator.storage.getDirectory();
      const group = await (await root.getDirectoryHandle('pebble_group')).getDirectoryHandle(dir);
      const write = async (parent: FileSystemDirectoryHandle, name: string, bytes: number[]): Promise<void> => {
        const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      };
      const list = [];
      for (const item of items) {
        const uuid = crypto.randomUUID();
        const folder = await group.getDirectoryHandle(uuid, { create: true });
        await write(folder, item.name, item.bytes);
        let thumbnail: string | null = null;
        if (item.thumbnail) {
          const thumbName = `${item.createTime}.bmp`;
          await write(folder, thumbName, item.thumbnail);
          thumbnail = `/pebble_group/${dir}/${uuid}/${thumbName}`;
        }
        list.push({
          id: item.id,
          type: item.type,
          name: item.name,
          path: `/pebble_group/${dir}/${uuid}/${item.name}`,
          thumbnail,
          duration: item.duration ?? null,
          createTime: item.createTime,
        });
      }
      const text = JSON.stringify({ list, topIdList: top });
      await write(await group.getDirectoryHandle('resource'), 'resource_list.json', Array.from(new TextEncoder().encode(text)));
      localStorage.setItem('app_dev_resource_item_id', String(Math.max(0, ...items.map((item) => item.id))));
      localStorage.setItem('app_dev_vip_setting', JSON.stringify({ cancelPwd: 0, imageMask: mask, appOpenUrl: 0 }));
    },
    { dir: dirName, items: resources, top: topIdList, mask: imageMask },
  );
  await page.reload();
  await typeDigits(page, '1234');
  await expect(page.locator('[data-page="album"]')).toBeVisible();
  // the home screen slides in: a tile measured before it rests is pressed where it no longer is
  await settled(page);
  return dirName;
}

/** A fresh vault with these resources in its album. */
export async function albumWith(page: Page, resources: (page: Page) => Promise<SeedResource[]>, options?: Parameters<typeof seedAlbum>[2]): Promise<string> {
  await setUpVault(page);
  return seedAlbum(page, await resources(page), options);
}

export function albumTab(page: Page, label = '全部') {
  return page.locator(`[data-album-tab="${label}"]`);
}

export function tile(page: Page, id: number, label = '全部') {
  return albumTab(page, label).locator(`[data-resource-cell="${id}"]`);
}

/** The section titles of a type tab. */
export function headers(page: Page, label = '全部') {
  return albumTab(page, label).locator('[data-album-header]');
}

/** Presses a tile for longer than a long press. */
export async function longPress(page: Page, id: number, label = '全部'): Promise<void> {
  const box = (await tile(page, id, label).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('[data-aurel="sheet-menu"]')).toBeVisible();
  await page.mouse.up();
}

/** The trash of the main space as stored. */
export async function storedTrash(page: Page): Promise<{ deleteId: number; name: string; displayData: string }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await (await root.getDirectoryHandle('pebble_public')).getFileHandle('delete_list_1.json')).getFile();
      return (JSON.parse(await file.text()) as { list?: { deleteId: number; name: string; displayData: string }[] }).list ?? [];
    } catch {
      return [];
    }
  });
}

/** Taps a label once it has come to rest: sheets and dialogs slide in as their own animation. */
export async function tapText(page: Page, label: string): Promise<void> {
  await settled(page);
  const target = page.getByText(label, { exact: true }).last();
  let last = '';
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    }, { intervals: [50] })
    .toBe(true);
  await target.click({ force: true });
}

/** Taps a label until what it opens shows: a tap while a closing dialog still covers the page goes to that dialog. */
export async function tapUntil(page: Page, label: string, shown: Locator): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await tapText(page, label);
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass();
}

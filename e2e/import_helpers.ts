import { expect, type Page } from '@playwright/test';
import { settled, tapText } from './road_helpers';

export interface FixtureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface StoredResource {
  id: number;
  type: number;
  name: string;
  path: string;
  thumbnail: string | null;
  duration: number | null;
  createTime: number;
}

/** Bytes of a picture drawn in the page and encoded by the browser: four coloured quarters. */
export async function drawnImage(page: Page, name: string, mimeType: 'image/jpeg' | 'image/png', width: number, height: number): Promise<FixtureFile> {
  const bytes = await page.evaluate(
    async ([type, w, h]) => {
      const canvas = new OffscreenCanvas(w as number, h as number);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const colours = ['#FF0000', '#00FF00', '#0000FF', '#FFFF00'];
      colours.forEach((colour, i) => {
        g.fillStyle = colour;
        g.fillRect((i % 2) * (w as number) / 2, Math.floor(i / 2) * (h as number) / 2, (w as number) / 2, (h as number) / 2);
      });
      const blob = await canvas.convertToBlob({ type: type as string, quality: 0.9 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [mimeType, width, height] as const,
  );
  return { name, mimeType, buffer: Buffer.from(bytes) };
}

/** Reads a file of the app's storage by its absolute path; null when missing. */
export async function readStoredBytes(page: Page, path: string): Promise<Buffer | null> {
  const bytes = await page.evaluate(async (full) => {
    const parts = full.split('/').filter(Boolean);
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
      const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return null;
    }
  }, path);
  return bytes === null ? null : Buffer.from(bytes);
}

/** Names in a directory of the app's storage; null when it is missing. */
export async function listStored(page: Page, path: string): Promise<string[] | null> {
  return page.evaluate(async (full) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of full.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part);
    } catch {
      return null;
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }, path);
}

/** The current group's directory name, from the stored group list of the main space. */
export async function currentGroupDir(page: Page): Promise<string> {
  const bytes = await readStoredBytes(page, '/pebble_public/pebble_group_list_1.json');
  const groups = JSON.parse(bytes?.toString('utf8') ?? '{}') as { list: { dirName: string }[] };
  return groups.list[0].dirName;
}

/** The resources in the group's list file. */
export async function storedResources(page: Page, dirName: string): Promise<StoredResource[]> {
  const bytes = await readStoredBytes(page, `/pebble_group/${dirName}/resource/resource_list.json`);
  if (!bytes) return [];
  return (JSON.parse(bytes.toString('utf8')) as { list?: StoredResource[] }).list ?? [];
}

/** Taps the album's "添加" and hands the chooser these files (paths or bytes). */
export async function chooseForImport(page: Page, files: (FixtureFile | string)[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tapText(page, '添加');
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(files as Parameters<typeof opened.setFiles>[0]);
  await expect(page.getByText('最近', { exact: true })).toBeVisible();
  await settled(page);
}

/** Confirms the in-app picker. */
export async function confirmPick(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定' }).click();
}

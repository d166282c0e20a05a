import type { Page } from '@playwright/test';

/** The text of a file of the app's private storage, or null when there is none. */
export function readVaultFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (filePath) => {
    const parts = filePath.split('/').filter((part) => part !== '');
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
      const handle = await dir.getFileHandle(parts[parts.length - 1]);
      return await (await handle.getFile()).text();
    } catch {
      return null;
    }
  }, path);
}

/** Writes a file of the app's private storage, making its directories. */
export function writeVaultFile(page: Page, path: string, text: string): Promise<void> {
  return page.evaluate(
    async ([filePath, content]) => {
      const parts = filePath.split('/').filter((part) => part !== '');
      let dir = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const writable = await (await dir.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [path, text] as const,
  );
}

/** Whether a directory of the app's private storage exists. */
export function vaultDirExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (dirPath) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of dirPath.split('/').filter((p) => p !== '')) dir = await dir.getDirectoryHandle(part);
      return true;
    } catch {
      return false;
    }
  }, path);
}

/** The directory of a space's first group ("/pebble_group/<uuid>"). */
export async function firstGroupDir(page: Page, divisionId = 1): Promise<string> {
  const text = await readVaultFile(page, `/pebble_public/pebble_group_list_${divisionId}.json`);
  const groups = JSON.parse(text ?? '{}') as { list?: { dirName: string }[] };
  const dirName = groups.list?.[0]?.dirName;
  if (!dirName) throw new Error(`space ${divisionId} has no group`);
  return `/pebble_group/${dirName}`;
}

/** The memo list file of the main space's first group. */
export async function recordListPath(page: Page): Promise<string> {
  return `${await firstGroupDir(page)}/record/record_list.json`;
}

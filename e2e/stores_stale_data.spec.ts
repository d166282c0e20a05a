/*
 * Prepares awkward data directly in the browser's private file system, reloads the app and checks
 * what its start-up cleaning removes and what it spares. One test covers expired trash entries
 * that point at a group and a resource still in use; the other covers leftovers of interrupted
 * writes beside user files with similar names. The helpers write, read and list by absolute path,
 * apart from the app's own code. Each test first sets up a vault and ends by unlocking it, so the
 * cleaned vault must still open.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectHome, setUpVault, typeDigits } from './lock_helpers';

/** Writes a file by its absolute path, making the directories on the way. */
async function writeFile(page: Page, path: string, text: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so path and text are
  // handed over as arguments.
  await page.evaluate(
    async ([filePath, content]) => {
      const names = filePath.split('/').filter(Boolean);
      let dir = await navigator.storage.getDirectory();
      // For "/pebble_public/delete_list_1.json" the names are "pebble_public" and
      // "delete_list_1.json"; all but the last are directories, created when missing.
      for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
      const writable = await (await dir.getFileHandle(names[names.length - 1], { create: true })).createWritable();
      await writable.write(content);
      // What was written reaches the file only on close; until then a reader sees the old content.
      await writable.close();
    },
    [path, text] as const,
  );
}

/** The file's text, or null when there is no such file. */
async function readFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (filePath) => {
    const names = filePath.split('/').filter(Boolean);
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      return await (await (await dir.getFileHandle(names[names.length - 1])).getFile()).text();
    } catch {
      // Any failure on the way ends here, a missing directory as well as a missing file, so null
      // is the normal answer for something deleted.
      return null;
    }
  }, path);
}

async function defaultGroup(page: Page): Promise<{ pebbleGroupId: number; dirName: string }> {
  const groups = JSON.parse((await readFile(page, '/pebble_public/pebble_group_list_1.json')) ?? '{}') as {
    list: { pebbleGroupId: number; dirName: string }[];
  };
  return groups.list[0]!;
}

/** A resource of the default group with its file and thumbnail on disk, listed in the group's resource list. */
async function listedResource(page: Page, dirName: string, fileName: string): Promise<Record<string, unknown>> {
  const dir = `/pebble_group/${dirName}/5a0c8c52-4f0e-4c5e-9a53-6f1d2a7b9e10`;
  const item = { id: 901, type: 0, name: fileName, path: `${dir}/${fileName}`, thumbnail: `${dir}/1700000000000.bmp`, duration: null, createTime: 1700000000000 };
  // Short texts stand in for image data, since the tests look only at whether the files survive.
  // The list is written over whole, so this is the group's one resource afterwards.
  await writeFile(page, item.path, 'the picture');
  await writeFile(page, item.thumbnail, 'the thumbnail');
  await writeFile(page, `/pebble_group/${dirName}/resource/resource_list.json`, JSON.stringify({ list: [item], topIdList: [] }));
  return item;
}

test.describe('a start-up with the trash purge due', () => {
  test('expired entries naming the live group and a live resource delete nothing and leave the trash', async ({ page }) => {
    await setUpVault(page);
    const group = await defaultGroup(page);
    const item = await listedResource(page, group.dirName, 'photo.jpg');
    // The time 0 lies in 1970, so the entry is long expired. It names the id and directory of the
    // group still in use: a purge that trusted the entry would delete the whole group.
    const groupEntry = { deleteId: 1, deleteType: 0, name: '默认分组', dateTime: 0, pebbleGroupId: group.pebbleGroupId, pebbleGroupDirName: group.dirName };
    // This entry has no time at all and must count as expired too. Its displayData holds the very
    // record that is still in the resource list.
    const resourceEntry = {
      deleteId: 2,
      deleteType: 1,
      name: 'photo.jpg',
      dateTime: null,
      pebbleGroupId: group.pebbleGroupId,
      pebbleGroupDirName: group.dirName,
      displayData: JSON.stringify(item),
      extendData: '0',
      cacheKey: 'app_dev_delete_resources_item_901',
    };
    // the resource entry first: the purge goes from the last entry to the first
    await writeFile(page, '/pebble_public/delete_list_1.json', JSON.stringify({ list: [resourceEntry, groupEntry], topIdList: [] }));
    // With no stored time of a last purge, the next start has one due. The key's return after the
    // reload shows that start-up got that far.
    await page.evaluate(() => localStorage.removeItem('app_dev_auto_clear_timestamp'));
    await page.reload();
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app_dev_auto_clear_timestamp'))).not.toBeNull();
    // Emptying the trash may finish after the time is stored, so the list is polled before the
    // files are checked.
    await expect.poll(async () => JSON.parse((await readFile(page, '/pebble_public/delete_list_1.json')) ?? '{}').list).toEqual([]);
    for (const path of [item.path, item.thumbnail] as string[]) expect(await readFile(page, path)).not.toBeNull();
    // The files alone are not enough: the record must still be listed unchanged, or the album
    // would lose the picture.
    expect(JSON.parse((await readFile(page, `/pebble_group/${group.dirName}/resource/resource_list.json`)) ?? '{}').list).toEqual([item]);
    expect(await defaultGroup(page)).toEqual(group);
    await typeDigits(page, '1234');
    await expectHome(page);
  });
});

/** The names in a directory, or null when there is none. */
async function namesIn(page: Page, path: string): Promise<string[] | null> {
  return page.evaluate(async (dirPath) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of dirPath.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(name);
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      // Browsers do not promise an order for directory entries, so the names are sorted for
      // comparison.
      return names.sort();
    } catch {
      return null;
    }
  }, path);
}

test.describe('the start-up sweep', () => {
  test('removes leftovers where list files are written and keeps a resource named "scan.crswap"', async ({ page }) => {
    await setUpVault(page);
    const group = await defaultGroup(page);
    // The user's file ends in ".crswap", just as a leftover swap file does. A sweep that went by
    // the ending everywhere would delete it.
    const item = await listedResource(page, group.dirName, 'scan.crswap');
    // Cutting at the last slash leaves the resource's own directory, without "scan.crswap".
    const resourceDir = (item.path as string).slice(0, (item.path as string).lastIndexOf('/'));
    // This name has the pattern of a temporary file, but it lies in a resource directory, where
    // nothing may be swept.
    await writeFile(page, `${resourceDir}/IMG_2.jpg.0123456789ab.tmp`, 'also a picture of the user');
    const listDir = `/pebble_group/${group.dirName}/resource`;
    // From here on come real leftovers: beside a group's list, beside a public list, and in the
    // directory for writes under way.
    await writeFile(page, `${listDir}/resource_list.json.crswap`, 'half a list');
    await writeFile(page, `${listDir}/resource_list.json.a1b2c3d4e5f6.tmp`, 'half a list');
    await writeFile(page, '/pebble_public/pebble_division_list.json.crswap', 'half a list');
    await writeFile(page, '/.pebble_writing/0011223344556677.tmp', 'half a list');
    await page.reload();
    // The directories below are read once, without polling, so the sweep has to be done by the
    // time the lock screen shows.
    await expect(page.getByText('验证密码', { exact: true })).toBeVisible();
    expect(await namesIn(page, listDir)).toEqual(['resource_list.json']);
    // The public directory holds other lists as well, so only names with "crswap" are looked for.
    expect((await namesIn(page, '/pebble_public'))?.filter((name) => name.includes('crswap'))).toEqual([]);
    // Null means that the directory itself is gone, not merely its content.
    expect(await namesIn(page, '/.pebble_writing')).toBeNull();
    expect(await namesIn(page, resourceDir)).toEqual(['1700000000000.bmp', 'IMG_2.jpg.0123456789ab.tmp', 'scan.crswap']);
    expect(await readFile(page, item.path as string)).toBe('the picture');
    expect(JSON.parse((await readFile(page, `${listDir}/resource_list.json`)) ?? '{}').list).toEqual([item]);
    await typeDigits(page, '1234');
    await expectHome(page);
  });
});

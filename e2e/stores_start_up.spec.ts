/*
 * Runs the real app from its root address and checks how start-up creates, reloads and validates
 * the vault's files. A snapshot of files and keys is taken in the browser, and a vault counts as
 * started once its eight list files exist. Later tests overwrite one of those lists, reload and
 * look at the outcome: an error screen naming the file, or the records in the album. Large
 * resource lists in three sizes repeat this for parsing in workers.
 */
import { expect, test, type Page } from '@playwright/test';

interface Snapshot {
  files: Record<string, string>;
  keys: Record<string, string>;
}

// The settings stores of start-up keep their own keys; everything else under "app_dev_" belongs to the vault.
const settingsKeys = new Set(['app_dev_setting', 'app_dev_login_user', 'app_dev_vip_setting']);

async function snapshot(page: Page): Promise<Snapshot> {
  const result = await page.evaluate(async () => {
    const files: Record<string, string> = {};
    // Walks depth first and builds paths from the root, such as "" then "/pebble_public" then
    // "/pebble_public/delete_list_1.json". Directories are not recorded themselves, so an empty
    // one leaves no trace in the snapshot.
    async function walk(dir: FileSystemDirectoryHandle, path: string): Promise<void> {
      for await (const [name, handle] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
        // The app may be writing: its temporary files come and go.
        if (name.endsWith('.tmp') || name.endsWith('.crswap')) continue;
        if (handle.kind === 'file') files[`${path}/${name}`] = await (await (handle as FileSystemFileHandle).getFile()).text();
        else await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    const keys: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      keys[key] = localStorage.getItem(key) ?? '';
    }
    return { files, keys };
  });
  // The settings keys are dropped here and not in the callback, which runs in the browser and
  // cannot see the set.
  for (const key of Object.keys(result.keys)) if (settingsKeys.has(key)) delete result.keys[key];
  return result;
}

async function writeFile(page: Page, dir: string, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ([dirName, fileName, content]) => {
      const root = await navigator.storage.getDirectory();
      // Nothing is created here: dir must be a directory directly under the root and the file must
      // exist, otherwise the call rejects. A test thus cannot damage a mistyped path unnoticed.
      const handle = await (await root.getDirectoryHandle(dirName as string)).getFileHandle(fileName as string);
      const writable = await handle.createWritable();
      await writable.write(content as string);
      await writable.close();
    },
    [dir, name, text],
  );
}

async function startedVault(page: Page): Promise<Snapshot> {
  // Eight are the four public lists and the four of the default group. A snapshot can fail while
  // files are changing or the page is loading; that counts as no files, and the poll tries again.
  await expect
    .poll(async () => Object.keys((await snapshot(page).catch(() => ({ files: {} }))).files).length, { timeout: 30_000 })
    .toBe(8);
  return snapshot(page);
}

test('the app\'s own start-up makes the vault files and keys once and reads them back after a reload', async ({ page }) => {
  await page.goto('/');
  const first = await startedVault(page);
  const groups = JSON.parse(first.files['/pebble_public/pebble_group_list_1.json'] ?? '{}') as { list: { pebbleGroupName: string; dirName: string }[] };
  expect(groups.list.map((group) => group.pebbleGroupName)).toEqual(['默认分组']);
  const group = `/pebble_group/${groups.list[0]?.dirName}`;
  expect(Object.keys(first.files).sort()).toEqual(
    [
      '/pebble_public/pebble_division_list.json',
      '/pebble_public/pebble_group_list_1.json',
      '/pebble_public/delete_list_1.json',
      '/pebble_public/backup_record_list.json',
      `${group}/resource/resource_list.json`,
      `${group}/note/note_list.json`,
      `${group}/person/person_list.json`,
      `${group}/record/record_list.json`,
    ].sort(),
  );
  expect(first.files['/pebble_public/pebble_division_list.json']).toBe('{"list":[{"pebbleDivisionId":1,"pebbleDivisionPwd":""}],"topIdList":[]}');
  expect(first.keys).toEqual({ app_dev_pebble_division_id: '1', app_dev_pebble_group_id: '1', app_dev_1_current_pebble_group_id: '1' });

  await page.reload();
  // After a reload the eight files are there from the start, so counting them proves nothing yet.
  // Waiting for the network to go quiet gives start-up time to run before the comparison.
  await page.waitForLoadState('networkidle');
  // Equality includes the random directory name, so a start that made a second default group would
  // fail here.
  expect(await startedVault(page)).toEqual(first);
});

test('a list file that cannot be read stops start-up with its path on the error screen and stays as it was', async ({ page }) => {
  await page.goto('/');
  await startedVault(page);
  // The text breaks off in the middle of a list, so it cannot be parsed as JSON.
  await writeFile(page, 'pebble_public', 'delete_list_1.json', '{"list":[oops');
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('/pebble_public/delete_list_1.json');
  const after = await snapshot(page);
  // Start-up must not replace a list it cannot read with an empty one, which would lose what could
  // still be recovered.
  expect(after.files['/pebble_public/delete_list_1.json']).toBe('{"list":[oops');
});

/** A resource list of `count` records in the group's directory, each its own resource directory; the files need not be there. */
function resourceList(groupDir: string, count: number, bad?: number): string {
  const list = Array.from({ length: count }, (_, i) => {
    const dir = `/pebble_group/${groupDir}/${crypto.randomUUID()}`;
    return { id: i + 1, type: 0, name: `IMG_${i}.jpg`, path: `${dir}/IMG_${i}.jpg`, thumbnail: `${dir}/${i}.bmp`, duration: 0, createTime: 1_700_000_000_000 + i };
  });
  // The index counts from 0. Only the type of the id is wrong, so the text is still valid JSON and
  // the fault shows only when the records themselves are checked.
  if (bad !== undefined) list[bad] = { ...list[bad], id: 'x' } as unknown as (typeof list)[number];
  return JSON.stringify({ list, topIdList: [] });
}

// 6,000 records (over 1 MiB) are parsed whole in one worker; 25,000 (over 4 MiB) are cut into pieces parsed side by side;
// 60,000 (about 15 MiB) into more pieces than there are workers, so a worker parses several one after another.
for (const { count, bad } of [
  { count: 6000, bad: 5600 },
  { count: 25_000, bad: 21_000 },
  { count: 60_000, bad: 52_000 },
]) {
  test.describe(`a resource list of ${count} records, parsed in workers`, () => {
    async function startWith(page: Page, badAt?: number): Promise<string> {
      await page.goto('/');
      const first = await startedVault(page);
      const groups = JSON.parse(first.files['/pebble_public/pebble_group_list_1.json'] ?? '{}') as { list: { dirName: string }[] };
      const groupDir = groups.list[0]?.dirName ?? '';
      const text = resourceList(groupDir, count, badAt);
      // Guards the purpose of the test: a shorter list might not go to a worker at all. The text
      // is plain ASCII, so its length equals its size in bytes.
      expect(text.length).toBeGreaterThan(1024 * 1024);
      await page.evaluate(
        async ([dir, content]) => {
          const root = await navigator.storage.getDirectory();
          const resourceDir = await (await (await root.getDirectoryHandle('pebble_group')).getDirectoryHandle(dir as string)).getDirectoryHandle('resource');
          // The list file already exists from the first start; its content is replaced as a whole.
          const writable = await (await resourceDir.getFileHandle('resource_list.json')).createWritable();
          await writable.write(content as string);
          await writable.close();
        },
        [groupDir, text],
      );
      // The running app still holds the empty list, so the new one is read only by a fresh start.
      await page.reload();
      return `/pebble_group/${groupDir}/resource/resource_list.json`;
    }

    test('its records reach the album', async ({ page }) => {
      await startWith(page);
      await page.getByText('同意并继续', { exact: true }).last().click({ force: true });
      // A new vault asks for its password twice. The second pass waits for the confirming page, so
      // that its digits do not land on the first one.
      for (const confirm of [false, true]) {
        if (confirm) await expect(page.getByText('确认密码', { exact: true })).toBeVisible();
        for (const digit of '1234') await page.locator('[data-page="password_input"]').last().locator(`[data-key="${digit}"]`).click();
      }
      // One visible cell is enough: the picture files do not exist, so this shows that the records
      // arrived, not that images load.
      await expect(page.locator('[data-resource-cell]').first()).toBeVisible();
    });

    test('a bad record deep inside stops start-up naming the file and the record', async ({ page }) => {
      const path = await startWith(page, bad);
      await expect(page.getByRole('alert')).toContainText(path);
      // The message counts records from 1, so index 21,000 must appear as 21,001. For a list cut
      // into pieces the number has to refer to the whole list, not to the piece where the record
      // was found.
      await expect(page.getByRole('alert')).toContainText(`第 ${bad + 1} 条记录`);
    });
  });
}

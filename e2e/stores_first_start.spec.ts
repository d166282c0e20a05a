/*
 * Checks what the stores write on a first start, using a test page that prints the vault's files,
 * directories and keys as JSON. The first dump is compared in full, so an extra or missing entry
 * fails the test. Then one note is added and the page reloaded, and the second dump may differ
 * from the first by that note and its id counter alone.
 */
import { expect, test, type Page } from '@playwright/test';
import type { StoresDump } from '../src/test_support/stores_test_page';

async function readDump(page: Page): Promise<StoresDump> {
  const output = page.getByTestId('stores-dump');
  // The dump stays empty until the stores have started, so parsing has to wait for text.
  await expect(output).not.toBeEmpty({ timeout: 30_000 });
  return JSON.parse((await output.textContent()) ?? '{}') as StoresDump;
}

/**
 * The form of a random version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
 * b.
 */
const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

test('a first start leaves exactly the vault files and keys in OPFS and localStorage, and a reload reads them back', async ({ page }) => {
  await page.goto('/test.html?page=stores');
  const first = await readDump(page);
  const groups = JSON.parse(first.files['/pebble_public/pebble_group_list_1.json'] ?? '{}') as { list: { dirName: string }[] };
  // The group's directory name is random, so it is taken from the dump and put into the expected
  // paths and texts.
  const dirName = groups.list[0]?.dirName ?? '';
  expect(dirName).toMatch(new RegExp(`^${uuid}$`));
  const group = `/pebble_group/${dirName}`;
  expect(first.files).toEqual({
    '/pebble_public/pebble_division_list.json': '{"list":[{"pebbleDivisionId":1,"pebbleDivisionPwd":""}],"topIdList":[]}',
    '/pebble_public/pebble_group_list_1.json': `{"list":[{"pebbleGroupId":1,"pebbleGroupName":"默认分组","dirName":"${dirName}"}],"topIdList":[]}`,
    '/pebble_public/delete_list_1.json': '{}',
    '/pebble_public/backup_record_list.json': '{}',
    [`${group}/resource/resource_list.json`]: '{}',
    [`${group}/note/note_list.json`]: '{}',
    [`${group}/person/person_list.json`]: '{}',
    [`${group}/record/record_list.json`]: '{}',
  });
  // Directories have no promised order, so both sides are sorted.
  expect(first.directories.sort()).toEqual(
    ['/pebble_back', '/pebble_group', group, `${group}/note`, `${group}/person`, `${group}/record`, `${group}/resource`, '/pebble_public', '/pebble_temp'].sort(),
  );
  expect(first.keys).toEqual({
    app_dev_pebble_division_id: '1',
    app_dev_pebble_group_id: '1',
    app_dev_1_current_pebble_group_id: '1',
  });

  await page.getByRole('button', { name: 'add note' }).click();
  await expect.poll(async () => (await readDump(page)).notes).toEqual(['kept']);

  await page.reload();
  const again = await readDump(page);
  expect(again.notes).toEqual(['kept']);
  expect(again.currentGroupId).toBe(1);
  expect(again.files[`${group}/note/note_list.json`]).toBe(
    '{"list":[{"id":1,"title":"kept","short":null,"content":null,"createTime":1}],"topIdList":[]}',
  );
  // With the note list set back to '{}', everything else must equal the first dump, including the
  // random directory name.
  expect({ ...again.files, [`${group}/note/note_list.json`]: '{}' }).toEqual(first.files);
  expect(again.keys).toEqual({ ...first.keys, app_dev_note_item_id: '1' });
  await expect(page.getByTestId('stores-error')).toHaveCount(0);
});

/*
 * Checks the import of an unzipped package against a test vault set up afresh for each test. A
 * package is written into the temporary root as a manifest plus list files, the import runs over
 * it, and the results are read back from the vault. One test imports a complete package twice in a
 * row, so its second round depends on the ids and directory the first left behind. The others
 * cover a sparse package and damaged ones, which are refused with a PackageFormatError.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBase } from '../../data_base/data_base';
import { PebbleGroupListStore } from '../../data_base/pebble_group_list_store';
import { setUpTestVault, type TestVault } from '../../test_support/vault_test_setup';
import { PackageFormatError } from './package_format';
import { ZipTempFileReset } from './zip_temp_file_reset';

const dirX = '0b6f9c8e-1d2a-4c3b-9e8f-7a6b5c4d3e2f';
const dirY = '5e4d3c2b-1a09-4f8e-8d7c-6b5a49382716';
let vault: TestVault;

beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
});

/** The resource directory of resource `id`: a UUID, as the import makes them. */
function u(id: number): string {
  return `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
}

/**
 * Fields in `extra` come last and so override the defaults. An undefined value disappears when the
 * record is turned into JSON, while null stays, which gives the lists both a missing and a null
 * creation time.
 */
function res(id: number, root: string, dir: string, extra: Record<string, unknown> = {}) {
  return { id, type: 0, name: `p${id}.jpg`, path: `${root}/${dir}/${u(id)}/p${id}.jpg`, thumbnail: `${root}/${dir}/${u(id)}/1700.bmp`, duration: null, createTime: 5, ...extra };
}

/** An unzipped package in the temporary root, as the device at `root` made it. */
async function unzipped(root: string, groups: Array<{ dir: string; name: string; lists?: Record<string, string> }>) {
  const fs = vault.fileSystem;
  // An import moves the group directories out of here, so each call builds the whole package again
  // from nothing.
  await fs.remove('/pebble_temp', { recursive: true });
  await fs.mkdir('/pebble_temp');
  await fs.writeText(
    '/pebble_temp/packPebbleGroupListData.json',
    JSON.stringify({ rootPath: root, list: groups.map((g, i) => ({ pebbleGroupId: 7 + i, pebbleGroupName: g.name, dirName: g.dir })) }),
  );
  for (const group of groups) {
    // Lists passed in replace the complete set, so a group given one list has no others.
    const lists = group.lists ?? fullLists(root, group.dir);
    for (const [file, text] of Object.entries(lists)) {
      const kind = file.split('_')[0];
      await fs.mkdir(`/pebble_temp/${group.dir}/${kind}`, { recursive: true });
      await fs.writeText(`/pebble_temp/${group.dir}/${kind}/${file}`, text);
    }
    // Only resource 10 gets a file on disk; the import works on the records and does not look for
    // the files they name.
    await fs.mkdir(`/pebble_temp/${group.dir}/${u(10)}`, { recursive: true });
    await fs.writeText(`/pebble_temp/${group.dir}/${u(10)}/p10.jpg`, 'jpeg');
  }
}

/**
 * A complete group whose references cover both outcomes of the renumbering: 10, 11 and 12 name
 * records of the resource list, while pin 99 and the attachments 99 and 77 name none.
 */
function fullLists(root: string, dir: string): Record<string, string> {
  return {
    'resource_list.json': JSON.stringify({
      list: [res(10, root, dir), res(11, root, dir, { createTime: null }), res(12, root, dir, { createTime: undefined })],
      topIdList: [10, 99],
    }),
    'record_list.json': JSON.stringify({ list: [{ id: 20, title: 'm1', createTime: 1 }, { id: 21, title: 'm2', createTime: 2 }], topIdList: [21] }),
    'person_list.json': JSON.stringify({
      list: [
        {
          id: 30,
          title: 'person',
          headItem: res(11, root, dir),
          topIdList: [41],
          partList: [
            { id: 40, title: 's1' },
            { id: 41, title: 's2', resourceList: [res(12, root, dir), res(99, root, dir)] },
          ],
        },
      ],
      topIdList: [30],
    }),
    'note_list.json': JSON.stringify({
      list: [{ id: 50, title: 'note', todoList: [{ title: 't', resourceList: [res(10, root, dir)] }], doneList: [{ title: 'd', resourceList: [res(77, root, dir)] }] }],
      topIdList: [50],
    }),
  };
}

/** Resource records whose paths, once rewritten, would reach outside group B's resource directories. */
const escapingPaths = ((): Array<{ what: string; lists: Record<string, string> }> => {
  // Puts the altered fields on an otherwise valid record 10, so the path under test is what gets
  // refused.
  const inList = (fields: Record<string, unknown>): Record<string, string> => ({ 'resource_list.json': JSON.stringify({ list: [res(10, '/pebble_group', dirY, fields)] }) });
  // No resource list accompanies this record, so it stays an unmatched copy with id 0, and its
  // path must be checked all the same.
  const outside = res(60, '/pebble_group', dirY, { path: '/pebble_public/pebble_division_list.json' });
  return [
    { what: 'a resource naming a list file of the public root', lists: inList({ path: '/pebble_public/pebble_division_list.json' }) },
    { what: 'a resource climbing out with ".."', lists: inList({ path: `/pebble_group/${dirY}/../../pebble_public/pebble_division_list.json` }) },
    { what: 'a thumbnail in another group', lists: inList({ thumbnail: `/pebble_group/${dirX}/${u(10)}/1700.bmp` }) },
    { what: 'a resource in the group directory itself', lists: inList({ path: `/pebble_group/${dirY}/resource/resource_list.json` }) },
    { what: 'a resource directory that is no UUID', lists: inList({ path: `/pebble_group/${dirY}/gone/p10.jpg` }) },
    { what: 'a resource one level deeper', lists: inList({ path: `/pebble_group/${dirY}/${u(10)}/a/p10.jpg` }) },
    { what: 'a "." file name', lists: inList({ thumbnail: `/pebble_group/${dirY}/${u(10)}/.` }) },
    { what: 'an empty file name', lists: inList({ path: `/pebble_group/${dirY}/${u(10)}/` }) },
    { what: 'a note attachment kept with id 0', lists: { 'note_list.json': JSON.stringify({ list: [{ id: 1, todoList: [{ resourceList: [outside] }] }] }) } },
    { what: 'a person head image kept with id 0', lists: { 'person_list.json': JSON.stringify({ list: [{ id: 1, headItem: outside }] }) } },
    { what: 'a person section resource kept with id 0', lists: { 'person_list.json': JSON.stringify({ list: [{ id: 1, partList: [{ id: 2, resourceList: [outside] }] }] }) } },
  ];
})();

async function json(path: string) {
  return JSON.parse(await vault.read(path));
}

describe('renumbering an unzipped package', () => {
  it('gives fresh ids, remaps pins, rewrites paths (also of attachments kept with id 0), and a second import of the same package gets a new directory', async () => {
    // In the first round dirX is free and stays the directory name, and group ids continue after
    // 1. In the second it is taken, so the import picks a random UUID, marked null here because
    // only the result reveals it. Ids go on counting: resources 1 to 3 are followed by 4 to 6.
    const expected = [
      { groupId: 2, dir: dirX, resources: [1, 2, 3], memos: [1, 2], person: 1, sections: [1, 2], note: 1 },
      { groupId: 3, dir: null, resources: [4, 5, 6], memos: [3, 4], person: 2, sections: [3, 4], note: 2 },
    ];
    for (const round of expected) {
      await unzipped('/device_b/pebble_group', [{ dir: dirX, name: 'A' }]);
      const before = Date.now();
      const [group] = await ZipTempFileReset.reset();
      expect(group.pebbleGroupId).toBe(round.groupId);
      expect(group.pebbleGroupName).toBe('A');
      const dir = round.dir ?? group.dirName;
      if (round.dir === null) expect(dir).not.toBe(dirX);
      else expect(dir).toBe(dirX);
      const base = `/pebble_group/${dir}`;
      expect(await vault.fileSystem.readText(`${base}/${u(10)}/p10.jpg`)).toBe('jpeg');
      expect(await vault.fileSystem.exists(`/pebble_temp/${dirX}`)).toBe(false);

      const resources = await json(`${base}/resource/resource_list.json`);
      expect(resources.list.map((r: { id: number }) => r.id)).toEqual(round.resources);
      // Pins [10, 99] become [1] in the first round: 10 follows its record and 99, naming none, is
      // dropped.
      expect(resources.topIdList).toEqual([round.resources[0]]);
      // The first round only swaps the root /device_b/pebble_group for /pebble_group; the second
      // also replaces dirX by the new name. The resource's own UUID directory stays.
      expect(resources.list[0].path).toBe(`${base}/${u(10)}/p10.jpg`);
      expect(resources.list[0].thumbnail).toBe(`${base}/${u(10)}/1700.bmp`);
      expect(resources.list[0].createTime).toBe(5);
      // Records 11 and 12 came with a null and a missing time; both get the timestamp taken once
      // per import, hence equal.
      const stamped = resources.list.slice(1).map((r: { createTime: number }) => r.createTime);
      expect(stamped[0]).toBe(stamped[1]);
      expect(stamped[0]).toBeGreaterThanOrEqual(before);

      const memos = await json(`${base}/record/record_list.json`);
      expect(memos.list.map((m: { id: number }) => m.id)).toEqual(round.memos);
      expect(memos.topIdList).toEqual([round.memos[1]]);

      const persons = await json(`${base}/person/person_list.json`);
      // The package pins person 30, but the import writes the person list without pins; only the
      // section pins inside a person are carried over.
      expect(persons.topIdList).toEqual([]);
      const [person] = persons.list;
      expect(person.id).toBe(round.person);
      expect(person.partList.map((p: { id: number }) => p.id)).toEqual(round.sections);
      expect(person.topIdList).toEqual([round.sections[1]]);
      // The head image names old id 11, so it becomes the second resource record with that
      // record's new id.
      expect(person.headItem.id).toBe(round.resources[1]);
      expect(person.headItem.path).toBe(`${base}/${u(11)}/p11.jpg`);
      // Old id 12 maps to the third record; 99 matches none and is kept with id 0, its path still
      // rewritten.
      expect(person.partList[1].resourceList.map((r: { id: number }) => r.id)).toEqual([round.resources[2], 0]);
      expect(person.partList[1].resourceList[1].path).toBe(`${base}/${u(99)}/p99.jpg`);

      const notes = await json(`${base}/note/note_list.json`);
      expect(notes.list[0].id).toBe(round.note);
      expect(notes.topIdList).toEqual([round.note]);
      expect(notes.list[0].todoList[0].resourceList[0]).toMatchObject({ id: round.resources[0], path: `${base}/${u(10)}/p10.jpg` });
      expect(notes.list[0].doneList[0].resourceList[0]).toMatchObject({ id: 0, path: `${base}/${u(77)}/p77.jpg` });
    }
    const groups = await json('/pebble_public/pebble_group_list_1.json');
    expect(groups.list.map((g: { pebbleGroupName: string }) => g.pebbleGroupName)).toEqual(['默认分组', 'A', 'A']);
    expect(PebbleGroupListStore.store.list).toHaveLength(3);
  });

  it('leaves paths alone when the package names no root, and skips absent lists', async () => {
    // The record already uses this vault's root, so the expected path equals the stored one.
    await unzipped('', [{ dir: dirX, name: 'A', lists: { 'resource_list.json': JSON.stringify({ list: [res(10, '/pebble_group', dirX)] }) } }]);
    const [group] = await ZipTempFileReset.reset();
    const base = `/pebble_group/${group.dirName}`;
    expect((await json(`${base}/resource/resource_list.json`)).list[0].path).toBe(`${base}/${u(10)}/p10.jpg`);
    expect(await vault.fileSystem.exists(`${base}/note/note_list.json`)).toBe(false);
    // The four kind directories are made after the move, whichever lists the package had.
    expect((await vault.fileSystem.list(base)).map((e) => e.name)).toEqual([u(10), 'note', 'person', 'record', 'resource']);
  });

  it.each<{ what: string; second: Record<string, string> }>([
    { what: 'a list file that is not JSON', second: { 'note_list.json': '{"list": [' } },
    { what: 'a resource without an id', second: { 'resource_list.json': JSON.stringify({ list: [{ name: 'x' }] }) } },
    { what: 'a record of the wrong shape', second: { 'record_list.json': JSON.stringify({ list: [{ id: 'one' }] }) } },
    ...escapingPaths.map(({ what, lists }) => ({ what, second: lists })),
  ])('changes nothing in the vault for $what in any group', async ({ second }) => {
    // Group A is complete and comes first: an import that wrote each group before checking the
    // next would already have added it when B fails.
    await unzipped('/pebble_group', [
      { dir: dirX, name: 'A' },
      { dir: dirY, name: 'B', lists: second },
    ]);
    const groupsBefore = await vault.read('/pebble_public/pebble_group_list_1.json');
    const rootBefore = (await vault.fileSystem.list('/pebble_group')).map((e) => e.name);
    await expect(ZipTempFileReset.reset()).rejects.toBeInstanceOf(PackageFormatError);
    expect(await vault.read('/pebble_public/pebble_group_list_1.json')).toBe(groupsBefore);
    expect((await vault.fileSystem.list('/pebble_group')).map((e) => e.name)).toEqual(rootBefore);
    // Still 1: no group id was drawn, since ids are taken only after all groups pass the checks.
    expect(vault.storage.getItem('app_dev_pebble_group_id')).toBe('1');
  });

  it('fails when a listed group has no directory in the package', async () => {
    await unzipped('/pebble_group', [{ dir: dirX, name: 'A' }]);
    // The manifest still lists the group, so the missing directory is found before any of its
    // lists is read.
    await vault.fileSystem.remove(`/pebble_temp/${dirX}`, { recursive: true });
    await expect(ZipTempFileReset.reset()).rejects.toBeInstanceOf(PackageFormatError);
  });
});

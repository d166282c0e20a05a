/*
 * Checks what deleting a whole space removes and what it must leave alone, by running
 * `DataBase.deleteDivision` on a test vault and then looking at files, stored keys and the space
 * list. Before each test the first space gets a password and one note, so there is content that
 * has to survive. `seedClone` then adds a second space and leaves it open; tests that need it
 * closed switch back to the main space themselves. The literal paths and key prefixes with a 2 in
 * them rely on the clone being the second space added to a fresh vault.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBase } from './data_base';
import { DeleteListStore } from './delete_list_store';
import { IdStore } from './id_store';
import { NoteListItem } from './note_list_item';
import { NoteListStore } from './note_list_store';
import type { PebbleDivisionItem } from './pebble_division_item';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { PersonDataStore } from './person_data_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';

let vault: TestVault;
let main: PebbleDivisionItem;

const divisions = () => PebbleDivisionListStore.store;

/**
 * Walks the storage by index on every call, so the result is a snapshot: keys removed later still
 * show in an array taken earlier.
 */
function storedKeys(): string[] {
  return [...Array(vault.storage.length).keys()].map((index) => vault.storage.key(index) ?? '');
}

async function exists(path: string): Promise<boolean> {
  return (await vault.fileSystem.stat(path)) !== null;
}

/** A clone "2222" with two groups, one of them trashed, a trashed resource and a remembered person. */
async function seedClone(): Promise<{ clone: PebbleDivisionItem; dirs: string[] }> {
  await divisions().add('2222');
  const clone = divisions().list[1]!;
  // Adding a space does not open it. The switch has to come before the writes below, so that the
  // group, resource and person data land in the clone and not in the main space.
  await divisions().change(clone);
  const first = `/pebble_group/${PebbleGroupDataStore.store.currentGroupDir}`;
  const item = new ResourceItem({ id: IdStore.store.nextResourcesItemId, name: 'a.jpg', path: `${first}/u1/a.jpg` });
  await ResourceListStore.store.add(item);
  // A trashed resource has a stored key that does not start with the clone's own `app_dev_2_`
  // prefix, so the removal can find it only through the `cacheKey` of the trash entry.
  await DeleteListStore.store.add(item);
  const trashed = await PebbleGroupListStore.store.add('trashed');
  // Once trashed, this group's directory is known only from its trash entry, which makes the
  // removal read the trash as well as the group list.
  await PebbleGroupListStore.store.delete(trashed);
  // Saving a current person writes `app_dev_2_current_person_id`, one of the clone's own keys that
  // the prefix sweep has to remove.
  PersonDataStore.store.cacheData = 3;
  await PersonDataStore.store.save();
  return { clone, dirs: [first, `/pebble_group/${trashed.dirName}`] };
}

// The main space is the one open here, so the note goes into its current group; the tests look for
// that note to prove the space was untouched.
beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  await divisions().updateCurrent('1234');
  main = divisions().list[0]!;
  await NoteListStore.store.add(new NoteListItem({ id: IdStore.store.nextNoteItemId, title: 'main note' }));
});

describe('DataBase.deleteDivision', () => {
  it('deletes the open clone with its groups, trashed groups, lists and keys; the main space opens, untouched', async () => {
    const mainDir = `/pebble_group/${(await PebbleGroupListStore.store.readList('/pebble_public/pebble_group_list_1.json')).list[0]!.dirName}`;
    const { clone, dirs } = await seedClone();
    // The keys and directories are checked before the delete too, since their absence afterwards
    // proves something only if they were there.
    expect(storedKeys()).toEqual(expect.arrayContaining(['app_dev_2_current_person_id', 'app_dev_2_current_pebble_group_id']));
    expect(storedKeys().some((key) => key.startsWith('app_dev_delete_resources_item_'))).toBe(true);
    for (const dir of dirs) expect(await exists(dir)).toBe(true);

    await DataBase.deleteDivision(clone);

    expect(divisions().currentDivision).toBe(main);
    expect(divisions().list).toEqual([main]);
    expect(NoteListStore.store.list.map((note) => note.title)).toEqual(['main note']);
    for (const dir of dirs) expect(await exists(dir)).toBe(false);
    expect(await exists('/pebble_public/pebble_group_list_2.json')).toBe(false);
    expect(await exists('/pebble_public/delete_list_2.json')).toBe(false);
    // Covers both ways a key is found: by the space's prefix and by the trash entries.
    expect(storedKeys().filter((key) => key.startsWith('app_dev_2_') || key.startsWith('app_dev_delete_resources_item_'))).toEqual([]);
    expect(storedKeys()).toContain('app_dev_1_current_pebble_group_id');
    expect(await exists(mainDir)).toBe(true);
    expect(await vault.read(`${mainDir}/note/note_list.json`)).toContain('main note');
    expect(await vault.read('/pebble_public/pebble_division_list.json')).toBe('{"list":[{"pebbleDivisionId":1,"pebbleDivisionPwd":"1234"}],"topIdList":[]}');
  });

  it('tells its progress as the files go, rising to 1', async () => {
    const { clone, dirs } = await seedClone();
    // Each directory lies two levels below the group directory and so counts as one piece. Pieces
    // go 64 to a step: 150 of them need three steps, reported as 0.25, 0.5 and 0.75, and the
    // removal of what is left reports 1.
    for (let index = 0; index < 150; index++) await vault.fileSystem.mkdir(`${dirs[0]}/resource/r${index}`);
    const progress: number[] = [];
    await DataBase.deleteDivision(clone, (value) => progress.push(value));
    expect(progress.length).toBeGreaterThan(2);
    // Comparing with a sorted copy allows equal neighbours but no step backwards.
    expect(progress).toEqual(progress.slice().sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
    expect(progress[0]).toBeGreaterThan(0);
  });

  it('a clone never opened leaves nothing behind, and no group is made for it', async () => {
    await divisions().add('3333');
    const clone = divisions().list[1]!;
    // Counted after the clone is added but before it is deleted, so a group made just to read the
    // clone's missing lists would show up as one more directory.
    const groupsBefore = (await vault.fileSystem.list('/pebble_group')).length;
    await DataBase.deleteDivision(clone);
    expect(divisions().list).toEqual([main]);
    expect((await vault.fileSystem.list('/pebble_group')).length).toBe(groupsBefore);
    expect((await vault.fileSystem.list('/pebble_public')).map((entry) => entry.name).sort()).toEqual([
      'backup_record_list.json',
      'delete_list_1.json',
      'pebble_division_list.json',
      'pebble_group_list_1.json',
    ]);
  });

  it('refuses the main space and a space no longer listed, deleting nothing', async () => {
    const { clone } = await seedClone();
    await DataBase.deleteDivision(clone);
    // Counted after the first, successful delete, so only the two refused calls could change it.
    const filesBefore = (await vault.fileSystem.list('/pebble_group')).length;
    await expect(DataBase.deleteDivision(main)).rejects.toThrow('只能删除密码分身');
    await expect(DataBase.deleteDivision(clone)).rejects.toThrow('只能删除密码分身');
    expect(divisions().list).toEqual([main]);
    expect((await vault.fileSystem.list('/pebble_group')).length).toBe(filesBefore);
  });

  it('a switch into the clone asked while it is being deleted fails, and the open space stays', async () => {
    const { clone } = await seedClone();
    await divisions().change(main);
    const deleting = DataBase.deleteDivision(clone);
    // Deliberately not awaited: the switch is asked for while the delete is still running, and it
    // fails because the clone is no longer listed by the time it is looked up.
    const switching = divisions().change(clone);
    await deleting;
    await expect(switching).rejects.toThrow('不在空间列表中');
    expect(divisions().currentDivision).toBe(main);
    // A switch that got through could write the clone's group list again, leaving a file behind
    // for a space that is gone.
    expect(await exists('/pebble_public/pebble_group_list_2.json')).toBe(false);
  });

  it('a damaged clone list naming a directory of another space deletes that directory never', async () => {
    const mainGroup = PebbleGroupListStore.store.list[0]!;
    const mainDir = `/pebble_group/${mainGroup.dirName}`;
    const { clone, dirs } = await seedClone();
    await divisions().change(main);
    // the clone's list and its trash both claim the main space's group
    const cloneGroups = JSON.parse(await vault.read('/pebble_public/pebble_group_list_2.json')) as { list: unknown[] };
    // The name is a real group directory name and passes the UUID test, so only the comparison
    // with the directories named by the kept spaces protects it.
    cloneGroups.list.push({ pebbleGroupId: 99, pebbleGroupName: 'stolen', dirName: mainGroup.dirName });
    await vault.fileSystem.writeText('/pebble_public/pebble_group_list_2.json', JSON.stringify(cloneGroups));
    const cloneTrash = JSON.parse(await vault.read('/pebble_public/delete_list_2.json')) as { list: unknown[] };
    // Type 0 is a group entry, the only type whose directory name the removal collects from the
    // trash.
    cloneTrash.list.push({ deleteId: 99, deleteType: 0, pebbleGroupId: 98, pebbleGroupDirName: mainGroup.dirName });
    await vault.fileSystem.writeText('/pebble_public/delete_list_2.json', JSON.stringify(cloneTrash));
    await DataBase.deleteDivision(clone);
    expect(await exists(mainDir)).toBe(true);
    expect(await vault.read(`${mainDir}/note/note_list.json`)).toContain('main note');
    for (const dir of dirs) expect(await exists(dir)).toBe(false);
  });

  it('a list of a space that stays, which cannot be read, fails the delete before anything is removed', async () => {
    const { clone, dirs } = await seedClone();
    await divisions().change(main);
    // The lists of the kept spaces are read in the first queued step, ahead of any removal.
    // Without them it is unknown which directories must stay, so the error has to end the delete
    // there.
    await vault.fileSystem.writeText('/pebble_public/delete_list_1.json', 'broken');
    await expect(DataBase.deleteDivision(clone)).rejects.toThrow('列表文件无法读取：/pebble_public/delete_list_1.json');
    for (const dir of dirs) expect(await exists(dir)).toBe(true);
    expect(divisions().list).toContain(clone);
  });

  it('a file that cannot be removed fails the delete and keeps the space listed', async () => {
    const { clone } = await seedClone();
    // Only the first removal fails. That is enough to reject the delete, and the space must stay
    // in the list, in memory and on disk, so that it can be deleted again.
    vi.spyOn(vault.fileSystem, 'remove').mockRejectedValueOnce(new Error('disk gone'));
    await expect(DataBase.deleteDivision(clone)).rejects.toThrow('disk gone');
    expect(divisions().list).toContain(clone);
    expect(await vault.read('/pebble_public/pebble_division_list.json')).toContain('"pebbleDivisionPwd":"2222"');
  });
});

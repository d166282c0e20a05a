/*
 * Runs the vault's stores end to end over a test vault: first and later starts, key names,
 * switches of space and of group, and stored data that cannot be loaded. The blocks that need
 * loaded stores call `DataBase.init` first and then reach them through their static `store`, while
 * `vault` gives direct access to the files and keys underneath. Tests typically act through a
 * store and then compare what memory, the JSON files and the key storage hold. A later start is
 * played by draining the file queue, emptying the registry and calling `DataBase.init` again over
 * the same vault.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileWorkQueue } from '../platform/file_work_queue';
import { Registry, type RegistryKey } from '../platform/registry';
import { BackupListStore } from './backup_list_store';
import { BackupPasswordStore } from './backup_password_store';
import { ContentControllers, type ContentKind } from './content_controllers';
import { DataBase } from './data_base';
import { DeleteListStore } from './delete_list_store';
import { IdStore } from './id_store';
import { NoteListItem } from './note_list_item';
import { NoteListStore } from './note_list_store';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { PersonDataStore } from './person_data_store';
import { PersonListStore } from './person_list_store';
import { RecordListStore } from './record_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { captureLog } from '../test_support/log_capture';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';

/**
 * Matches a lower-case version 4 UUID: the third block starts with 4, the fourth with 8, 9, a or
 * b, and the anchors refuse any text around it.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let vault: TestVault;

// As a top-level hook this runs before the `beforeEach` hooks inside the describe blocks, so their
// `DataBase.init` already finds the new vault.
beforeEach(async () => {
  vault = await setUpTestVault();
});

/**
 * The path follows the group that is current at the moment of the call. A test that needs the old
 * group's files after a switch or a registry reset must take the path beforehand.
 */
function groupDir(): string {
  return `/pebble_group/${PebbleGroupDataStore.store.currentGroupDir}`;
}

describe('DataBase.init', () => {
  it('makes the first start: one space without password, the default group and empty files', async () => {
    await DataBase.init();
    // Comparing the exact text fixes the compact form, the field order and the empty `topIdList`,
    // which a comparison of parsed values would partly miss.
    expect(await vault.read('/pebble_public/pebble_division_list.json')).toBe('{"list":[{"pebbleDivisionId":1,"pebbleDivisionPwd":""}],"topIdList":[]}');
    // This file is parsed instead of compared as text because the directory name differs from run
    // to run.
    const groups = JSON.parse(await vault.read('/pebble_public/pebble_group_list_1.json'));
    expect(groups.topIdList).toEqual([]);
    expect(groups.list).toHaveLength(1);
    // `Object.keys` gives the fields in the order they stand in the file, so this checks the
    // written order as well as the names.
    expect(Object.keys(groups.list[0])).toEqual(['pebbleGroupId', 'pebbleGroupName', 'dirName']);
    expect(groups.list[0]).toMatchObject({ pebbleGroupId: 1, pebbleGroupName: '默认分组' });
    expect(groups.list[0].dirName).toMatch(uuid);
    const dir = `/pebble_group/${groups.list[0].dirName}`;
    expect((await vault.fileSystem.list(dir)).map((entry) => entry.name)).toEqual(['note', 'person', 'record', 'resource']);
    for (const file of ['resource/resource_list.json', 'note/note_list.json', 'person/person_list.json', 'record/record_list.json']) {
      // "{}" is what `readListFile` writes for a missing file. A save would have written `list`
      // and `topIdList`, so this also shows that none of these lists was saved during the start.
      expect(await vault.read(`${dir}/${file}`)).toBe('{}');
    }
    expect(await vault.read('/pebble_public/delete_list_1.json')).toBe('{}');
    expect(await vault.read('/pebble_public/backup_record_list.json')).toBe('{}');
    // Turns the whole key storage into one object, so an unexpected key fails the test too. The
    // person id and the backup password have no key yet: reading their defaults must not write
    // one.
    expect(Object.fromEntries([...Array(vault.storage.length).keys()].map((i) => [vault.storage.key(i), vault.storage.getItem(vault.storage.key(i) as string)]))).toEqual({
      app_dev_pebble_division_id: '1',
      app_dev_pebble_group_id: '1',
      app_dev_1_current_pebble_group_id: '1',
    });
    expect(PebbleDivisionListStore.store.isHasPassword).toBe(false);
    expect(PersonDataStore.store.currentPersonId).toBe(0);
    expect(BackupPasswordStore.store.backupPassword).toBe('');
    expect(PebbleGroupDataStore.store.currentGroupId).toBe(1);
  });

  it('registers the twelve stores as permanent instances', async () => {
    await DataBase.init();
    const types: RegistryKey<unknown>[] = [IdStore, PebbleDivisionListStore, PebbleGroupListStore, PebbleGroupDataStore, DeleteListStore, BackupListStore, BackupPasswordStore, ResourceListStore, RecordListStore, NoteListStore, PersonListStore, PersonDataStore];
    for (const type of types) {
      expect(Registry.isRegistered(type)).toBe(true);
      // `Registry.delete` answers false for a permanent instance, so a store cannot be dropped the
      // way a page's controller can.
      expect(Registry.delete(type)).toBe(false);
    }
  });

  it('reads a second start back without making anything new', async () => {
    await DataBase.init();
    // The name is random when a group is made, so finding the same one after the second start
    // proves that the group was read back and not made anew.
    const dirName = PebbleGroupDataStore.store.currentGroupDir;
    await NoteListStore.store.add(new NoteListItem({ id: IdStore.store.nextNoteItemId, title: 'n' }));
    await setUpAgain();
    await DataBase.init();
    expect(PebbleDivisionListStore.store.list.map((d) => d.pebbleDivisionId)).toEqual([1]);
    expect(PebbleGroupDataStore.store.currentGroupDir).toBe(dirName);
    expect(NoteListStore.store.list.map((n) => n.title)).toEqual(['n']);
  });

  it('stops at a store whose file is broken, naming it, registers nothing after it and leaves the file alone', async () => {
    await DataBase.init();
    const path = `${groupDir()}/note/note_list.json`;
    // Valid JSON, but the id is text. The load has to fail on the record itself, not on parsing
    // the file.
    await vault.fileSystem.writeText(path, '{"list":[{"id":"x"}]}');
    await setUpAgain();
    // `toThrow` with a string looks for it inside the message, so the error must name the file's
    // path.
    await expect(DataBase.init()).rejects.toThrow(path);
    // These three lines pin the load order around the failure: the record store comes before the
    // note store and is registered, the note store fails, and the person store after it is never
    // reached.
    expect(Registry.isRegistered(RecordListStore)).toBe(true);
    expect(Registry.isRegistered(NoteListStore)).toBe(false);
    expect(Registry.isRegistered(PersonListStore)).toBe(false);
    expect(await vault.read(path)).toBe('{"list":[{"id":"x"}]}');
  });

  it('opens the first group when the stored current group names none', async () => {
    await DataBase.init();
    vault.storage.setItem('app_dev_1_current_pebble_group_id', '99');
    await setUpAgain();
    // Capturing begins after the first start, so the warnings compared below come from the second
    // one alone.
    const log = captureLog();
    await DataBase.init();
    expect(PebbleGroupDataStore.store.currentGroupId).toBe(1);
    // The fallback is stored as well: the key goes from 99 back to 1, so the next start finds a
    // group that exists.
    expect(vault.storage.getItem('app_dev_1_current_pebble_group_id')).toBe('1');
    expect(log.warnings()).toEqual(['PebbleGroupDataStore: app_dev_1_current_pebble_group_id names no group of the space; the first group is opened']);
  });

  /** A new start over the same files and keys. */
  async function setUpAgain(): Promise<void> {
    // Writes still queued have to land before the stores are dropped, so the new start meets files
    // at rest. The vault is kept, which is what makes this a second start and not another first
    // one.
    await FileWorkQueue.shared.idle();
    Registry.reset();
  }
});

describe('keys and spaces', () => {
  beforeEach(async () => {
    await DataBase.init();
  });

  it('scopes the single-value keys by space', async () => {
    // The global part ignores the space, while the other is the current space's id and an
    // underscore. The backup password uses the first; the current person and the current group use
    // the second.
    expect(DataBase.pubKey(true)).toBe('pub_');
    expect(DataBase.pubKey(false)).toBe('1_');
    expect([BackupPasswordStore.store.cacheKey, PersonDataStore.store.cacheKey, PebbleGroupDataStore.store.cacheKey]).toEqual([
      'app_dev_pub_backup_password',
      'app_dev_1_current_person_id',
      'app_dev_1_current_pebble_group_id',
    ]);
    PersonDataStore.store.cacheData = 12;
    await PersonDataStore.store.save();
    // Setting the password stores it at once: the key is read below without a `save`, unlike the
    // person id, which is saved explicitly above.
    BackupPasswordStore.store.backupPassword = 'abcde';
    // Values are encoded twice: first as JSON, then as a JSON string holding that text. The number
    // 12 becomes the text 12 and then gains quotes; the password gets quotes in the first step and
    // has them escaped in the second.
    expect(vault.storage.getItem('app_dev_1_current_person_id')).toBe('"12"');
    expect(vault.storage.getItem('app_dev_pub_backup_password')).toBe(JSON.stringify('"abcde"'));
    // Five characters keep the first and the last around three stars. Two characters have no
    // middle to cover and come back unchanged.
    expect(BackupPasswordStore.store.backupPasswordMask).toBe('a***e');
    BackupPasswordStore.store.backupPassword = 'ab';
    expect(BackupPasswordStore.store.backupPasswordMask).toBe('ab');
  });

  it('falls back to the stored value when a write is refused', async () => {
    PersonDataStore.store.cacheData = 5;
    await PersonDataStore.store.save();
    // From here the storage refuses writes, so it still holds 5 when 6 is saved. `save` reports
    // this by resolving to false, not by rejecting, and memory returns to 5 so that it agrees with
    // what a new start would read.
    vault.storage.full = true;
    PersonDataStore.store.cacheData = 6;
    expect(await PersonDataStore.store.save()).toBe(false);
    expect(PersonDataStore.store.currentPersonId).toBe(5);
  });

  it('a stored value that is not valid JSON text stops the load', () => {
    // The outer layer is a valid JSON string; the text inside it is what fails to parse. The error
    // has to name the key, since the text alone would not tell which value is broken.
    vault.storage.setItem('app_dev_1_current_person_id', JSON.stringify('{oops'));
    expect(() => PersonDataStore.store.initData()).toThrow('app_dev_1_current_person_id');
  });

  it('gives a space opened for the first time its default group with the next group id, and keeps ids counting', async () => {
    // This takes group id 2 in the first space. The default group of the second space then gets 3
    // and not 1, which shows that group ids are counted across spaces.
    await PebbleGroupListStore.store.add('second');
    await PebbleDivisionListStore.store.add('1111');
    const second = PebbleDivisionListStore.store.list[1];
    expect(second?.pebbleDivisionId).toBe(2);
    await PebbleDivisionListStore.store.change(second!);
    expect(DataBase.pubKey(false)).toBe('2_');
    expect(PersonDataStore.store.cacheKey).toBe('app_dev_2_current_person_id');
    expect(PebbleGroupListStore.store.loadedPath).toBe('/pebble_public/pebble_group_list_2.json');
    expect(PebbleGroupListStore.store.list.map((g) => [g.pebbleGroupId, g.pebbleGroupName])).toEqual([[3, '默认分组']]);
    expect(vault.storage.getItem('app_dev_2_current_pebble_group_id')).toBe('3');
    expect(await vault.read('/pebble_public/delete_list_2.json')).toBe('{}');
    expect(await vault.read(`${groupDir()}/resource/resource_list.json`)).toBe('{}');
  });

  it('a switch reloads every store that belongs to the space and returns to the group the space had last', async () => {
    // A copy is needed because the switches below replace the contents of the live list.
    const firstGroups = PebbleGroupListStore.store.list.slice();
    const other = await PebbleGroupListStore.store.add('other');
    // The first space is left on its second group, so returning to it can be told apart from
    // opening its first group.
    await DataBase.changePebbleGroup(other.pebbleGroupId);
    await ResourceListStore.store.add(new ResourceItem({ id: 1, name: 'a', path: `${groupDir()}/u/a` }));
    await NoteListStore.store.add(new NoteListItem({ id: 1 }));
    await DeleteListStore.store.add(new NoteListItem({ id: 2 }));
    PersonDataStore.store.cacheData = 4;
    await PersonDataStore.store.save();
    const main = PebbleDivisionListStore.store.list[0]!;
    await PebbleDivisionListStore.store.add('2222');
    await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.list[1]!);
    expect(PebbleGroupListStore.store.list.map((g) => g.pebbleGroupName)).toEqual(['默认分组']);
    expect([ResourceListStore.store.list.length, ResourceListStore.store.idMap.size, NoteListStore.store.list.length]).toEqual([0, 0, 0]);
    expect(DeleteListStore.store.list.length).toBe(0);
    expect(PersonDataStore.store.currentPersonId).toBe(0);
    await PebbleDivisionListStore.store.change(main);
    // The identity check holds because a switch of space does not rebuild the list of spaces. The
    // groups are read again, which is why the next check compares their ids and not the items.
    expect(PebbleDivisionListStore.store.currentDivision).toBe(main);
    expect(PebbleGroupListStore.store.list.map((g) => g.pebbleGroupId)).toEqual([firstGroups[0]?.pebbleGroupId, other.pebbleGroupId]);
    expect(PebbleGroupDataStore.store.currentGroupId).toBe(other.pebbleGroupId);
    // The current group must be the very item in the reloaded list. One kept from before the
    // switch would have the same id but would miss later changes made through the list.
    expect(PebbleGroupListStore.store.list).toContain(PebbleGroupDataStore.store.currentGroup);
    // The id map has to be refilled together with the list; the empty second space above showed
    // that it is cleared as well.
    expect(ResourceListStore.store.idMap.has(1)).toBe(true);
    expect(NoteListStore.store.list.length).toBe(1);
    expect(DeleteListStore.store.list.length).toBe(1);
    expect(PersonDataStore.store.currentPersonId).toBe(4);
  });

  it('change with the current space reloads nothing', async () => {
    const before = NoteListStore.store.list.slice();
    // Pushed without a save, so the note exists in memory alone. A reload would replace the list
    // with the file's content and lose it, which makes the length below a test for "nothing
    // reloaded".
    NoteListStore.store.list.push(new NoteListItem({ id: 9 }));
    await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.currentDivision!);
    expect(NoteListStore.store.list.length).toBe(before.length + 1);
  });

  it('a switch that fails half-way leaves the old space whole, and saves still go to the old files', async () => {
    const oldGroup = PebbleGroupDataStore.store.currentGroup;
    const oldNotes = `${groupDir()}/note/note_list.json`;
    await PebbleDivisionListStore.store.add('3333');
    const second = PebbleDivisionListStore.store.list[1]!;
    // Breaks the trash file of a space that has not been opened yet, so the switch fails while
    // reading files for it.
    await vault.fileSystem.writeText('/pebble_public/delete_list_2.json', 'broken');
    await expect(PebbleDivisionListStore.store.change(second)).rejects.toThrow('/pebble_public/delete_list_2.json');
    // Whatever had been read for the new space must not show: current space, current group and
    // loaded path still belong together. Applying some of the results before the rest were read
    // would break this.
    expect(PebbleDivisionListStore.store.currentDivision).toBe(PebbleDivisionListStore.store.list[0]);
    expect(PebbleGroupDataStore.store.currentGroup).toBe(oldGroup);
    expect(PebbleGroupListStore.store.loadedPath).toBe('/pebble_public/pebble_group_list_1.json');
    // `save` writes to the path the list was loaded from, so after the failed switch the note has
    // to land in the old group's file.
    await NoteListStore.store.add(new NoteListItem({ id: 1, title: 'still here' }));
    expect(JSON.parse(await vault.read(oldNotes)).list[0].title).toBe('still here');
    expect(await vault.read('/pebble_public/delete_list_2.json')).toBe('broken');
  });

  it('a group switch that fails leaves the old group and its lists', async () => {
    const other = await PebbleGroupListStore.store.add('other');
    await NoteListStore.store.add(new NoteListItem({ id: 1 }));
    const current = PebbleGroupDataStore.store.currentGroup;
    // An empty array is valid JSON but not the object a list file holds, so the load of the new
    // group fails on its persons.
    await vault.fileSystem.writeText(`/pebble_group/${other.dirName}/person/person_list.json`, '[]');
    await expect(DataBase.changePebbleGroup(other.pebbleGroupId)).rejects.toThrow('person_list.json');
    expect(PebbleGroupDataStore.store.currentGroup).toBe(current);
    expect(NoteListStore.store.list.length).toBe(1);
    // The stored group id must not run ahead of the lists; otherwise the next start would open the
    // group whose files could not be read.
    expect(vault.storage.getItem('app_dev_1_current_pebble_group_id')).toBe('1');
  });

  it('switching groups rebuilds only the registered tabs, after every store is reloaded', async () => {
    const calls: string[] = [];
    class AlbumTab {
      resetList(): void {
        calls.push(`album:${ResourceListStore.store.list.length}`);
      }
    }
    class NoteTab {
      resetList(): void {
        calls.push(`note:${NoteListStore.store.list.length}:${PersonDataStore.store.currentPersonId}`);
      }
    }
    class PersonTab {
      resetList(): void {
        calls.push('person');
      }
    }
    ContentControllers.bind('album', AlbumTab);
    ContentControllers.bind('note', NoteTab);
    ContentControllers.bind('person', PersonTab);
    // Binding a class is not enough: `ContentControllers.resetList` returns when no instance is
    // registered, so this switch calls nothing. Without an id it reloads the current group.
    await DataBase.changePebbleGroup();
    expect(calls).toEqual([]);
    Registry.put(AlbumTab, new AlbumTab());
    Registry.put(NoteTab, new NoteTab());
    const other = await PebbleGroupListStore.store.add('other');
    // Gives the old group one note. A tab rebuilt too early would report `note:1:0`, whereas
    // `note:0:0` shows that the new group's empty list was already in place. The persons tab stays
    // unregistered and must not appear in the calls.
    await NoteListStore.store.add(new NoteListItem({ id: 1 }));
    await DataBase.changePebbleGroup(other.pebbleGroupId);
    expect(calls).toEqual(['album:0', 'note:0:0']);
    expect(PebbleGroupDataStore.store.currentGroup).toBe(other);
    expect(vault.storage.getItem('app_dev_1_current_pebble_group_id')).toBe(String(other.pebbleGroupId));
  });

  it('a save made while a switch is reading goes to the file the list came from', async () => {
    const other = await PebbleGroupListStore.store.add('other');
    const oldNotes = NoteListStore.store.loadedPath!;
    // Bound to the file system, so the replacement below can still pass the call on to the real
    // `stat`.
    const stat = vault.fileSystem.stat.bind(vault.fileSystem);
    let saved: Promise<void> | undefined;
    // `readListFile` calls `stat` before it reads, so this hook runs in the middle of the switch.
    // The check of `saved` adds the note once, although several files of the new group are looked
    // up.
    vault.fileSystem.stat = async (path) => {
      // The switch is reading the new group's files now.
      if (path.startsWith(`/pebble_group/${other.dirName}/`) && !saved) saved = NoteListStore.store.add(new NoteListItem({ id: 7 }));
      return stat(path);
    };
    await DataBase.changePebbleGroup(other.pebbleGroupId);
    // The store's path is still the old one when the save is asked for, so the write is bound to
    // the old file. If the lists are replaced before that write starts, `applyList` leaves it a
    // copy of the old ones, and note 7 is not lost.
    await saved;
    expect(saved).toBeDefined();
    expect(NoteListStore.store.list.length).toBe(0);
    expect(JSON.parse(await vault.read(oldNotes)).list[0].id).toBe(7);
    // The new group's file keeps the "{}" made by the load; a save that looked up its path at
    // write time would have put note 7 here.
    expect(await vault.read(`/pebble_group/${other.dirName}/note/note_list.json`)).toBe('{}');
  });

  it('switches one at a time', async () => {
    const other = await PebbleGroupListStore.store.add('other');
    const first = PebbleGroupDataStore.store.currentGroupId;
    // The three switches are started without waiting for one another. The last one asked for must
    // win, and the group and the loaded path must agree; interleaved switches could leave the
    // lists of one group under the name of the other.
    await Promise.all([DataBase.changePebbleGroup(other.pebbleGroupId), DataBase.changePebbleGroup(first), DataBase.changePebbleGroup(other.pebbleGroupId)]);
    expect(PebbleGroupDataStore.store.currentGroup).toBe(other);
    expect(NoteListStore.store.loadedPath).toBe(`/pebble_group/${other.dirName}/note/note_list.json`);
  });

  it('a given group id that no group has is an error', async () => {
    await expect(DataBase.changePebbleGroup(42)).rejects.toThrow('42');
  });
});

describe('spaces and groups', () => {
  beforeEach(async () => {
    await DataBase.init();
  });

  it('checks the current password, never an empty one', async () => {
    const divisions = PebbleDivisionListStore.store;
    // No password is set yet, so the stored one is the empty string and a plain comparison would
    // accept this. An empty input has to be refused all the same.
    expect(divisions.checkCurrentPwd('')).toBe(false);
    await divisions.updateCurrent('1234');
    expect(divisions.isHasPassword).toBe(true);
    expect(divisions.checkCurrentPwd('1234')).toBe(true);
    expect(divisions.checkCurrentPwd('4321')).toBe(false);
    expect(await vault.read('/pebble_public/pebble_division_list.json')).toBe('{"list":[{"pebbleDivisionId":1,"pebbleDivisionPwd":"1234"}],"topIdList":[]}');
  });

  it('makes a group with its directory and the four kind directories', async () => {
    const group = await PebbleGroupListStore.store.add('旅行');
    expect((await vault.fileSystem.list(`/pebble_group/${group.dirName}`)).map((entry) => entry.name)).toEqual(['note', 'person', 'record', 'resource']);
    expect(PebbleGroupListStore.store.getById(group.pebbleGroupId!)).toBe(group);
    await PebbleGroupListStore.store.update(group, '出差');
    // Index 1 is the added group, as the default group made by the first start stands at 0.
    expect(JSON.parse(await vault.read('/pebble_public/pebble_group_list_1.json')).list[1].pebbleGroupName).toBe('出差');
  });
});

describe('before the stores are loaded', () => {
  // The stores are made directly and nothing is loaded. Each row holds a function, so the error is
  // thrown inside `expect` and not while the table is being built.
  it.each([
    ['checkCurrentPwd', () => new PebbleDivisionListStore().checkCurrentPwd('1234'), '当前密码空间未设置'],
    ['updateCurrent', () => new PebbleDivisionListStore().updateCurrent('1234'), '当前密码空间未设置'],
    ['currentGroupId', () => new PebbleGroupDataStore().currentGroupId, '当前分组未设置'],
    ['currentGroupDir', () => new PebbleGroupDataStore().currentGroupDir, '当前分组未设置'],
  ])('%s is an error while nothing is current', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('space scope', () => {
  beforeEach(async () => {
    await DataBase.init();
  });

  // Opens the space with this id, first adding spaces until the list is long enough. It relies on
  // ids counting up from 1 without gaps, so that id 7 stands at index 6; starting from one space
  // it adds six, with the passwords "1" to "6".
  async function openSpace(id: number): Promise<void> {
    const divisions = PebbleDivisionListStore.store;
    while (divisions.list.length < id) await divisions.add(String(divisions.list.length));
    await divisions.change(divisions.list[id - 1]!);
  }

  it.each([
    [true, 7, 'pub_'],
    [false, 7, '7_'],
  ])('pubKey(%s) in space %s is %s', async (isGlobal, id, part) => {
    await openSpace(id);
    expect(DataBase.pubKey(isGlobal)).toBe(part);
  });

  it('a switch of space reloads the backup records, a change to the current space does not', async () => {
    const path = '/pebble_public/backup_record_list.json';
    // Written straight to the file system, behind the store's back, so the record shows up in
    // memory only after a real reload.
    await vault.fileSystem.writeText(path, '{"list":[{"id":5}],"topIdList":[]}');
    await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.currentDivision!);
    expect(BackupListStore.store.list.length).toBe(0);
    await openSpace(2);
    expect(BackupListStore.store.list.map((record) => record.id)).toEqual([5]);
  });

  it('keeps one backup password for every space and masks nothing while none is set', async () => {
    expect(BackupPasswordStore.store.backupPasswordMask).toBe('');
    BackupPasswordStore.store.backupPassword = 'secret';
    await openSpace(2);
    expect(BackupPasswordStore.store.cacheKey).toBe('app_dev_pub_backup_password');
    // Reads the key again after the switch. As the key does not contain the space's id, the
    // password set in the first space is found from the second.
    BackupPasswordStore.store.initData();
    expect(BackupPasswordStore.store.backupPassword).toBe('secret');
  });
});

describe('stored values and files a store refuses to load', () => {
  beforeEach(async () => {
    await DataBase.init();
  });

  // Each row breaks a different layer of the double encoding. In the first the outer value is a
  // number and not text; in the second the inner value is text where a whole number is needed; in
  // the third it is a number where text is needed.
  it.each([
    ['a person id stored as a number, not text', 'app_dev_1_current_person_id', '12', () => PersonDataStore.store.initData(), '不是文本'],
    ['a person id that is text in JSON', 'app_dev_1_current_person_id', JSON.stringify('"12"'), () => PersonDataStore.store.initData(), '名录编号应为整数'],
    ['a backup password that is a number in JSON', 'app_dev_pub_backup_password', JSON.stringify('12'), () => BackupPasswordStore.store.initData(), '备份密码应为文本'],
  ])('%s stops the load', (_name, key, raw, load, message) => {
    vault.storage.setItem(key, raw);
    expect(load).toThrow(message);
  });

  // The store is given as a function because none exists yet when the table is built. A null file
  // stands for the trash, which lies in the public directory and not under the current group.
  it.each([
    ['a resource without an id', () => ResourceListStore.store, 'resource/resource_list.json', '{"list":[{"name":"a"}]}', '有资源缺少编号'],
    ['a trashed resource without its record', () => DeleteListStore.store, null, '{"list":[{"deleteId":1,"deleteType":1}]}', '资源数据无效'],
  ])('a list file with %s stops the load and stays as it was', async (_name, store, file, text, message) => {
    const path = file === null ? '/pebble_public/delete_list_1.json' : `${groupDir()}/${file}`;
    await vault.fileSystem.writeText(path, text);
    await expect(store().initList()).rejects.toThrow(message);
    // A failed load must leave the text untouched, so the records in it can still be recovered by
    // hand.
    expect(await vault.read(path)).toBe(text);
  });
});

describe('switching group in two steps', () => {
  beforeEach(async () => {
    await DataBase.init();
  });

  it('initCurrentGroup with an id makes that group current and stored; changePebbleGroup then loads its files', async () => {
    const other = await PebbleGroupListStore.store.add('other');
    // Fills the new group's notes before the switch, so a loaded list can be told from one that is
    // merely empty.
    await vault.fileSystem.writeText(`/pebble_group/${other.dirName}/note/note_list.json`, '{"list":[{"id":8}],"topIdList":[8]}');
    // The first step changes the current group and its key. The lists still have to be loaded,
    // which the call without an id does below for the group that is current by then.
    PebbleGroupDataStore.store.initCurrentGroup({ pebbleGroupId: other.pebbleGroupId });
    expect(PebbleGroupDataStore.store.currentGroup).toBe(other);
    expect(vault.storage.getItem('app_dev_1_current_pebble_group_id')).toBe(String(other.pebbleGroupId));
    await DataBase.changePebbleGroup();
    expect(NoteListStore.store.list.map((note) => note.id)).toEqual([8]);
    expect([...NoteListStore.store.topIdList]).toEqual([8]);
    expect(ResourceListStore.store.loadedPath).toBe(`/pebble_group/${other.dirName}/resource/resource_list.json`);
  });

  it('initCurrentGroup with an id that no group has is an error and changes nothing', () => {
    const current = PebbleGroupDataStore.store.currentGroup;
    // The id is checked before anything is assigned or stored: both the current group and its key
    // are unchanged afterwards.
    expect(() => PebbleGroupDataStore.store.initCurrentGroup({ pebbleGroupId: 99 })).toThrow('99');
    expect(PebbleGroupDataStore.store.currentGroup).toBe(current);
    expect(vault.storage.getItem('app_dev_1_current_pebble_group_id')).toBe('1');
  });
});

describe('tabs rebuilt by a switch of space', () => {
  it('rebuilds album, notes, persons and memos in this order, the persons tab seeing the new space\'s last person', async () => {
    await DataBase.init();
    const calls: string[] = [];
    const seen: [ContentKind, () => number][] = [
      ['album', () => ResourceListStore.store.list.length],
      ['note', () => NoteListStore.store.list.length],
      ['person', () => PersonDataStore.store.currentPersonId],
      ['record', () => RecordListStore.store.list.length],
    ];
    for (const [kind, read] of seen) {
      // Declared inside the loop so that each kind gets a class of its own. The registry finds a
      // controller by its class, so the four tabs could not share one.
      class Tab {
        resetList(): void {
          calls.push(`${kind}:${read()}`);
        }
      }
      ContentControllers.bind(kind, Tab);
      Registry.put(Tab, new Tab());
    }
    // Without a note in the old space, `note:0` would also come out if the tabs were rebuilt
    // before the reload.
    await NoteListStore.store.add(new NoteListItem({ id: 1 }));
    await PebbleDivisionListStore.store.add('2468');
    // Stores a last person for the second space before it is first opened, encoded twice as the
    // store expects. `person:6` then proves that the person id was loaded before the tabs were
    // rebuilt; the old space would give 0.
    vault.storage.setItem('app_dev_2_current_person_id', JSON.stringify('6'));
    await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.list[1]!);
    expect(calls).toEqual(['album:0', 'note:0', 'person:6', 'record:0']);
  });
});

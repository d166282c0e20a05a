/*
 * Exercises the trash end to end on a test vault: records deleted through their own stores become
 * entries of `DeleteListStore`, which `batchRestore` puts back and `batchClear` or `autoClear`
 * purges. Each test starts with newly loaded stores and two groups, `home` open and `away` closed,
 * and moves between them with `DataBase.changePebbleGroup`. Assertions compare the places that
 * have to agree, namely the lists in memory, the JSON files and the key-value storage. An entry
 * that fails does not reject the batch: it shows up in the `failed` count and as a logged warning,
 * so such tests start `captureLog` before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../platform/registry';
import { ContentControllers } from './content_controllers';
import { DataBase } from './data_base';
import { DeleteItem } from './delete_item';
import { DeleteListStore } from './delete_list_store';
import { DeleteType } from './delete_type';
import { IdStore } from './id_store';
import { NoteListItem } from './note_list_item';
import { NotePartItem } from './note_part_item';
import { NoteListStore } from './note_list_store';
import { PebbleGroupItem } from './pebble_group_item';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { PersonListItem } from './person_list_item';
import { PersonListStore } from './person_list_store';
import { RecordListItem } from './record_list_item';
import { RecordListStore } from './record_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { captureLog } from '../test_support/log_capture';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';

/**
 * Assigned anew before each test, so paths built from them must be computed while a test runs; at
 * the time the suites are declared all three are still undefined.
 */
let vault: TestVault;
let home: PebbleGroupItem;
let away: PebbleGroupItem;

beforeEach(async () => {
  vault = await setUpTestVault();
  // The `.store` getters used below work only once `init` has registered the stores. `away` is
  // then added without being opened and gets a higher id than `home`, which the tests on group
  // order count on.
  await DataBase.init();
  home = PebbleGroupDataStore.store.currentGroup;
  away = await PebbleGroupListStore.store.add('away');
});

// Undone here and not at the end of the tests that fake the clock, so a failed assertion there
// cannot leave a fake `Date` to the next test.
afterEach(() => vi.useRealTimers());

/**
 * The trash file of the space with id 1, the one open after `init`; each space has its own file,
 * numbered by its id.
 */
const trashPath = '/pebble_public/delete_list_1.json';

/** A resource with its media file and thumbnail on disk, in the current group. */
async function makeResource(type = 0): Promise<ResourceItem> {
  const id = IdStore.store.nextResourcesItemId;
  // Each resource gets a directory of its own because a purge removes that directory along with
  // the two files, and fails if anything else is still in it.
  const dir = `/pebble_group/${PebbleGroupDataStore.store.currentGroupDir}/${crypto.randomUUID()}`;
  await vault.fileSystem.mkdir(dir);
  await vault.fileSystem.writeText(`${dir}/f${id}.jpg`, 'media');
  await vault.fileSystem.writeText(`${dir}/${id}.bmp`, 'thumb');
  const item = new ResourceItem({ id, type, name: `f${id}.jpg`, path: `${dir}/f${id}.jpg`, thumbnail: `${dir}/${id}.bmp`, createTime: 1 });
  // The record goes to whichever group is open at the call, so a test that wants a resource in
  // `away` must switch there first.
  await ResourceListStore.store.add(item);
  return item;
}

function countWrites(path: string): () => number {
  let count = 0;
  // The original is kept bound to its file system: unbound it would lose `this`, and looked up
  // later by name it would be the counting replacement, which would then call itself without end.
  const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
  vault.fileSystem.writeText = async (p, text) => {
    if (p === path) count++;
    await writeText(p, text);
  };
  // A function and not the number, since the count is still 0 here and grows with the writes that
  // follow.
  return () => count;
}

async function fileIds(path: string): Promise<number[]> {
  // A file without a `list` counts as empty. The ids keep their file order, so comparing the
  // result also checks the sorting.
  return (JSON.parse(await vault.read(path)).list ?? []).map((record: { id: number }) => record.id);
}

describe('deleting to the trash', () => {
  it('keeps a resource under its key and moves its id from the group to the trash', async () => {
    const item = await makeResource(1);
    await ResourceListStore.store.delete([item]);
    const [entry] = DeleteListStore.store.list;
    expect(entry).toMatchObject({ deleteId: 1, deleteType: DeleteType.video, name: item.name, pebbleGroupId: home.pebbleGroupId, pebbleGroupDirName: home.dirName, extendData: '1', cacheKey: `app_dev_delete_resources_item_${item.id}` });
    expect(ResourceItem.fromJson(JSON.parse(entry!.displayData!)).toJson()).toEqual(item.toJson());
    // The stored value is encoded twice: `displayData` is already JSON text, and that string is
    // stringified once more. Tests that put their own record under the key have to wrap it the
    // same way.
    expect(vault.storage.getItem(entry!.cacheKey!)).toBe(JSON.stringify(entry!.displayData));
    expect(ResourceListStore.store.idMap.has(item.id!)).toBe(false);
    expect(DeleteListStore.store.idMap.has(item.id!)).toBe(true);
    expect(await fileIds(`/pebble_group/${home.dirName}/resource/resource_list.json`)).toEqual([]);
    // A delete moves only the bookkeeping; the media file stays in place until the entry is
    // purged, which is what makes a restore possible.
    expect(await vault.fileSystem.exists(item.path!)).toBe(true);
  });

  it('names an untitled note by its to-do count and writes the note file once for two pinned notes', async () => {
    const notes = NoteListStore.store;
    const [a, b] = [new NoteListItem({ id: 1, todoList: [new NotePartItem(), new NotePartItem()] }), new NoteListItem({ id: 2, title: 'b' })];
    // The lists are filled directly, without the store's own add, so ids, titles and pins are
    // exactly those given here. Both notes are pinned, so the delete has to clean up `list` and
    // `topIdList` together and still write the file once.
    notes.list.replace([a!, b!]);
    notes.topIdList.replace([2, 1]);
    const writes = countWrites(notes.loadedPath!);
    await notes.delete([a!, b!]);
    expect(notes.list.length).toBe(0);
    expect([...notes.topIdList]).toEqual([]);
    expect(DeleteListStore.store.list.map((entry) => entry.name)).toEqual(['待办项 · 2', 'b']);
    expect(writes()).toBe(1);
  });

  it('makes no entry for a record that is not in the list', async () => {
    await NoteListStore.store.delete([new NoteListItem({ id: 5 })]);
    await ResourceListStore.store.delete([new ResourceItem({ id: 6 })]);
    // This group is a new object with the id and directory name of `away`, which is listed. That
    // no entry appears shows that membership goes by the object itself, not by matching ids.
    await PebbleGroupListStore.store.delete(new PebbleGroupItem({ pebbleGroupId: away.pebbleGroupId, dirName: away.dirName }));
    expect(DeleteListStore.store.list.length).toBe(0);
    expect(DeleteListStore.store.idMap.size).toBe(0);
  });

  it('keeps a person\'s head image for the trash page, "null" when it has none', async () => {
    const head = new ResourceItem({ id: 3, name: 'h.jpg' });
    const people = [new PersonListItem({ id: 1, title: 'p', headItem: head }), new PersonListItem({ id: 2, title: 'q' })];
    PersonListStore.store.list.replace(people);
    await PersonListStore.store.delete(people);
    // The second value is the string "null", the JSON of a missing head image, and not an unset
    // `displayData`.
    expect(DeleteListStore.store.list.map((entry) => entry.displayData)).toEqual([JSON.stringify(head.toJson()), 'null']);
  });
});

describe('restoring', () => {
  it('brings a resource back into the current group by id and rebuilds the album once', async () => {
    const calls: string[] = [];
    class AlbumTab {
      resetList(): void {
        calls.push('album');
      }
    }
    // The name 'album' is bound to the class and the registry holds the instance, so both calls
    // are needed before a reset can reach this tab.
    ContentControllers.bind('album', AlbumTab);
    Registry.put(AlbumTab, new AlbumTab());
    // The ids rise from a to c, while b is deleted before a. Restored in trash order they would
    // come back as b, a; the expected a, b, c therefore proves that each is inserted by id.
    const [a, b, c] = [await makeResource(), await makeResource(), await makeResource()];
    await ResourceListStore.store.delete([b!, a!]);
    const result = await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(result).toEqual({ done: 2, failed: 0 });
    expect(ResourceListStore.store.list.map((item) => item.id)).toEqual([a!.id, b!.id, c!.id]);
    expect(ResourceListStore.store.idMap.has(b!.id!)).toBe(true);
    expect(DeleteListStore.store.idMap.size).toBe(0);
    expect(await fileIds(`/pebble_group/${home.dirName}/resource/resource_list.json`)).toEqual([a!.id, b!.id, c!.id]);
    expect(calls).toEqual(['album']);
    // The second round restores a note only, and the log must still hold the single album reset
    // from before.
    await NoteListStore.store.add(new NoteListItem({ id: 1 }));
    await NoteListStore.store.delete(NoteListStore.store.list.slice());
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(calls).toEqual(['album']);
  });

  it('falls back to the copy inside the entry when the resource key is gone', async () => {
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    // Only the stored record goes; the entry still carries the same resource JSON in
    // `displayData`.
    vault.storage.removeItem(DeleteListStore.store.list[0]!.cacheKey!);
    expect(await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice())).toEqual({ done: 1, failed: 0 });
    expect(ResourceListStore.store.list.map((r) => r.id)).toEqual([item.id]);
  });

  type Kind = 'resource' | 'note' | 'person' | 'memo';
  // Each kind with its list file relative to the group's directory. 'memo' stands for the records
  // of `RecordListStore`.
  const kinds: [Kind, string][] = [
    ['resource', 'resource/resource_list.json'],
    ['note', 'note/note_list.json'],
    ['person', 'person/person_list.json'],
    ['memo', 'record/record_list.json'],
  ];

  // Makes one record in the open group and deletes it through its own store, which adds one entry
  // to the trash. The object deleted must be the very one added, since a lookalike would be
  // ignored.
  async function makeAndDelete(kind: Kind): Promise<number> {
    if (kind === 'resource') {
      const item = await makeResource();
      await ResourceListStore.store.delete([item]);
      return item.id!;
    }
    if (kind === 'note') {
      const item = new NoteListItem({ id: IdStore.store.nextNoteItemId, title: 'n' });
      await NoteListStore.store.add(item);
      await NoteListStore.store.delete([item]);
      return item.id!;
    }
    if (kind === 'person') {
      const item = new PersonListItem({ id: IdStore.store.nextPersonItemId, title: 'p', partList: [], topIdList: [] });
      await PersonListStore.store.add(item);
      await PersonListStore.store.delete([item]);
      return item.id!;
    }
    const item = new RecordListItem({ id: IdStore.store.nextRecordItemId, title: 'm' });
    await RecordListStore.store.add(item);
    await RecordListStore.store.delete([item]);
    return item.id!;
  }

  function idsInStore(kind: Kind): (number | undefined)[] {
    const store = { resource: ResourceListStore.store, note: NoteListStore.store, person: PersonListStore.store, memo: RecordListStore.store }[kind];
    return store.list.map((item) => item.id);
  }

  it.each(kinds)('a %s goes back into the current group', async (kind, file) => {
    const id = await makeAndDelete(kind);
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(idsInStore(kind)).toEqual([id]);
    expect(await fileIds(`/pebble_group/${home.dirName}/${file}`)).toEqual([id]);
    expect(DeleteListStore.store.list.length).toBe(0);
  });

  it.each(kinds)('a %s goes back into its own group while another is open, and shows there', async (kind, file) => {
    const id = await makeAndDelete(kind);
    // Opening `away` swaps the content of all four stores, so `home` now exists only on disk. The
    // restore has to change the file of `home` and leave both the loaded lists and the files of
    // `away` alone.
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(idsInStore(kind)).toEqual([]);
    expect(await fileIds(`/pebble_group/${away.dirName}/${file}`)).toEqual([]);
    expect(await fileIds(`/pebble_group/${home.dirName}/${file}`)).toEqual([id]);
    // Reopening `home` reads its files again, so this checks that what the restore wrote can be
    // loaded and is not merely present.
    await DataBase.changePebbleGroup(home.pebbleGroupId);
    expect(idsInStore(kind)).toEqual([id]);
    if (kind === 'resource') expect(ResourceListStore.store.idMap.has(id)).toBe(true);
  });

  it('rebuilds the notes tab when a note comes back into the open group only', async () => {
    const calls: string[] = [];
    class NoteTab {
      resetList(): void {
        // The list length is taken at the moment of the reset: 'note:1' shows that the note is
        // already in the list when the tab rebuilds, whereas a reset made too early would log
        // 'note:0'.
        calls.push(`note:${NoteListStore.store.list.length}`);
      }
    }
    ContentControllers.bind('note', NoteTab);
    Registry.put(NoteTab, new NoteTab());
    await makeAndDelete('note');
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(calls).toEqual(['note:1']);
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    calls.length = 0;
    await NoteListStore.store.add(new NoteListItem({ id: 50 }));
    await DataBase.changePebbleGroup(home.pebbleGroupId);
    await NoteListStore.store.delete(NoteListStore.store.list.slice());
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    // A group switch resets the tabs as well, so the log is emptied after the last switch;
    // whatever it holds afterwards can only come from the restore.
    calls.length = 0;
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(calls).toEqual([]);
  });

  it('brings a pinned person back pinned and a pinned memo back unpinned', async () => {
    const person = new PersonListItem({ id: 1, title: 'p' });
    const memo = new RecordListItem({ id: 1, title: 'm' });
    await PersonListStore.store.add(person);
    await RecordListStore.store.add(memo);
    // The pins are set after both records are listed and before they are deleted. A person's pin
    // has to survive the stay in the trash, while a memo's pin is expected to be gone.
    PersonListStore.store.topIdList.push(1);
    RecordListStore.store.topIdList.push(1);
    await PersonListStore.store.delete([person]);
    await RecordListStore.store.delete([memo]);
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect([...PersonListStore.store.topIdList]).toEqual([1]);
    expect([...RecordListStore.store.topIdList]).toEqual([]);
  });

  it('puts a restored group back in id order with its directory and content', async () => {
    // `third` gets a higher id than `away`, so the restored group belongs between the other two;
    // appending it would give home, third, away.
    const third = await PebbleGroupListStore.store.add('third');
    await PebbleGroupListStore.store.delete(away);
    expect(PebbleGroupListStore.store.list.map((g) => g.pebbleGroupId)).toEqual([home.pebbleGroupId, third.pebbleGroupId]);
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(PebbleGroupListStore.store.list.map((g) => g.pebbleGroupId)).toEqual([home.pebbleGroupId, away.pebbleGroupId, third.pebbleGroupId]);
    expect(PebbleGroupListStore.store.getById(away.pebbleGroupId!)?.dirName).toBe(away.dirName);
    expect(await vault.fileSystem.exists(`/pebble_group/${away.dirName}/note`)).toBe(true);
  });

  it('counts a failing entry, restores the rest, saves the trash once and keeps the failed entry', async () => {
    const note = new NoteListItem({ id: 1 });
    await NoteListStore.store.add(note);
    await NoteListStore.store.delete([note]);
    // Its type says record but it has no `extendData`, so there is nothing to restore from. Put at
    // the front of the list, it fails first and shows that the batch carries on to the note behind
    // it.
    const broken = new DeleteItem({ deleteId: 99, deleteType: DeleteType.record, pebbleGroupId: home.pebbleGroupId });
    DeleteListStore.store.list.unshift(broken);
    const writes = countWrites(trashPath);
    const log = captureLog();
    const result = await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(result).toEqual({ done: 1, failed: 1 });
    expect(NoteListStore.store.list.map((n) => n.id)).toEqual([1]);
    expect(DeleteListStore.store.list).toEqual([broken]);
    expect(writes()).toBe(1);
    expect(log.warnings()).toEqual(['DeleteListStore: restore of trash entry 99 failed: Error: 回收站条目 99 缺少记录数据']);
  });

  it('restores an entry only once when it is handed in twice', async () => {
    const note = new NoteListItem({ id: 1 });
    await NoteListStore.store.add(note);
    await NoteListStore.store.delete([note]);
    const [entry] = DeleteListStore.store.list;
    const log = captureLog();
    // Both calls start before either has finished. The entry must be looked up in the trash again
    // when its turn comes: the second call finds it gone and counts a failure, where a check made
    // only at the start would add the note twice.
    const [first, second] = await Promise.all([DeleteListStore.store.batchRestore([entry!]), DeleteListStore.store.batchRestore([entry!])]);
    expect([first.done, second.failed]).toEqual([1, 1]);
    expect(NoteListStore.store.list.length).toBe(1);
    expect(log.warnings()).toEqual(['DeleteListStore: restore of trash entry 1 failed: Error: 回收站条目 1 已不在回收站中']);
  });

  it('loses nothing when restores into another group interleave with saves', async () => {
    for (let i = 0; i < 4; i++) await makeAndDelete('note');
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    const entries = DeleteListStore.store.list.slice();
    const work: Promise<unknown>[] = [];
    // All eight operations are started before any is awaited: four restores into the file of
    // `home` and four adds to the open `away`. If two restores read the same old file, the later
    // write would drop the other's note, and the ids 1 to 4 would not all be there.
    for (const [index, entry] of entries.entries()) {
      work.push(DeleteListStore.store.batchRestore([entry]));
      work.push(NoteListStore.store.add(new NoteListItem({ id: 100 + index })));
    }
    await Promise.all(work);
    expect(await fileIds(`/pebble_group/${home.dirName}/note/note_list.json`)).toEqual(entries.map((_, i) => i + 1));
    expect(await fileIds(`/pebble_group/${away.dirName}/note/note_list.json`)).toEqual([100, 101, 102, 103]);
    expect(JSON.parse(await vault.read(trashPath)).list).toEqual([]);
  });
});

describe('purging', () => {
  it('deletes a resource\'s file, thumbnail, directory and stored record', async () => {
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const [entry] = DeleteListStore.store.list;
    expect(await DeleteListStore.store.batchClear([entry!])).toEqual({ done: 1, failed: 0 });
    for (const path of [item.path!, item.thumbnail!, item.dirPath]) expect(await vault.fileSystem.exists(path)).toBe(false);
    expect(vault.storage.getItem(entry!.cacheKey!)).toBeNull();
    expect(DeleteListStore.store.idMap.size).toBe(0);
    expect(JSON.parse(await vault.read(trashPath)).list).toEqual([]);
  });

  it('refuses to touch files outside the group root named by a stored record', async () => {
    await vault.fileSystem.writeText('/pebble_public/pebble_division_list.json.keep', 'x');
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const entry = DeleteListStore.store.list[0]!;
    // Path and name agree with each other here, so only the check against the group's directory
    // can stop the removal. The entry's own copy still has the right path; the error shows that
    // the record under the key is read first.
    const forged = { ...item.toJson(), path: '/pebble_public/pebble_division_list.json.keep', name: 'pebble_division_list.json.keep' };
    vault.storage.setItem(entry.cacheKey!, JSON.stringify(JSON.stringify(forged)));
    const log = captureLog();
    expect(await DeleteListStore.store.batchClear([entry])).toEqual({ done: 0, failed: 1 });
    expect(await vault.fileSystem.exists('/pebble_public/pebble_division_list.json.keep')).toBe(true);
    expect(log.warnings()).toEqual(['DeleteListStore: purge of trash entry 1 failed: Error: 资源路径不在其分组目录内：/pebble_public/pebble_division_list.json.keep']);
  });

  it('purges a group: its directory and every other entry of it, but no other group\'s entries', async () => {
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const note = new NoteListItem({ id: 1 });
    await NoteListStore.store.add(note);
    await NoteListStore.store.delete([note]);
    await DataBase.changePebbleGroup(home.pebbleGroupId);
    const other = new NoteListItem({ id: 2 });
    await NoteListStore.store.add(other);
    await NoteListStore.store.delete([other]);
    await PebbleGroupListStore.store.delete(away);
    const groupEntry = DeleteListStore.store.list.find((entry) => entry.deleteType === DeleteType.group)!;
    // Four entries are in the trash: a resource and a note of `away`, a note of `home`, and the
    // group `away`. One is handed in, so `done` is 1, yet three leave, because the entries of a
    // purged group go with it and only the note of `home` stays.
    expect(await DeleteListStore.store.batchClear([groupEntry])).toEqual({ done: 1, failed: 0 });
    expect(await vault.fileSystem.exists(`/pebble_group/${away.dirName}`)).toBe(false);
    expect(await vault.fileSystem.exists(`/pebble_group/${home.dirName}`)).toBe(true);
    expect(DeleteListStore.store.list.map((entry) => entry.pebbleGroupId)).toEqual([home.pebbleGroupId]);
    expect(vault.storage.getItem(`app_dev_delete_resources_item_${item.id}`)).toBeNull();
    expect(JSON.parse(await vault.read(trashPath)).list).toHaveLength(1);
  });

  // Each row gives the test title, the directory name and its form in the log, where an unset name
  // appears without quotes. Joined to the group root, an empty name would mean the root itself and
  // '..' its parent, so a recursive removal would take every group. Even 'photos' is refused,
  // since it is not a UUID.
  it.each([
    ['empty', '', '""'],
    ['unset', undefined, '(未设置)'],
    ['".."', '..', '".."'],
    ['a path', 'x/../..', '"x/../.."'],
    ['not a UUID', 'photos', '"photos"'],
  ])('deletes nothing for a group entry whose directory name is %s', async (_name, dirName, logged) => {
    const entry = new DeleteItem({ deleteId: 1, deleteType: DeleteType.group, pebbleGroupId: 50, pebbleGroupDirName: dirName });
    DeleteListStore.store.list.push(entry);
    const log = captureLog();
    expect(await DeleteListStore.store.batchClear([entry])).toEqual({ done: 0, failed: 1 });
    expect(await vault.fileSystem.exists('/pebble_group')).toBe(true);
    expect((await vault.fileSystem.list('/pebble_group')).length).toBe(2);
    expect(DeleteListStore.store.list).toContain(entry);
    expect(log.warnings()).toEqual([`DeleteListStore: purge of trash entry 1 failed: Error: 分组目录名无效：${logged}`]);
  });

  it('autoClear runs at most every 6 hours and purges entries of 30 or more whole days', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work in the stores still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    const day = 24 * 3600 * 1000;
    const now = 2_000_000_000_000;
    vi.setSystemTime(now);
    const trash = DeleteListStore.store;
    const old = new DeleteItem({ deleteId: 1, deleteType: DeleteType.note, dateTime: now - 30 * day });
    // One entry is exactly 30 days old and due. The other is 29 days and 1 ms old, which counts as
    // 29 whole days; at the second run it is 1 ms older and still not due.
    const young = new DeleteItem({ deleteId: 2, deleteType: DeleteType.note, dateTime: now - 29 * day - 1 });
    trash.list.replace([old, young]);
    // The last run lies exactly six hours back, which is not yet enough; one millisecond later the
    // purge runs. The run then stores its own time, from which the next wait counts.
    vault.storage.setItem('app_dev_auto_clear_timestamp', String(now - 6 * 3600 * 1000));
    expect(await trash.autoClear()).toEqual({ done: 0, failed: 0 });
    expect(trash.list.length).toBe(2);
    vi.setSystemTime(now + 1);
    expect(await trash.autoClear()).toEqual({ done: 1, failed: 0 });
    expect(trash.list).toEqual([young]);
    expect(vault.storage.getItem('app_dev_auto_clear_timestamp')).toBe(String(now + 1));
    expect(JSON.parse(await vault.read(trashPath)).list).toHaveLength(1);
  });

  it('a clock set back keeps autoClear waiting', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000);
    vault.storage.setItem('app_dev_auto_clear_timestamp', String(100_000_000));
    DeleteListStore.store.list.replace([new DeleteItem({ deleteId: 1, deleteType: DeleteType.note, dateTime: 0 })]);
    await DeleteListStore.store.autoClear();
    expect(DeleteListStore.store.list.length).toBe(1);
  });

  it('after a switch of space the trash holds that space\'s entries only', async () => {
    await NoteListStore.store.add(new NoteListItem({ id: 1 }));
    await NoteListStore.store.delete(NoteListStore.store.list.slice());
    await PebbleDivisionListStore.store.add('5555');
    await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.list[1]!);
    // The first space has one entry in its trash by now, so an empty list shows that the switch
    // really replaced the entries and did not just change the path.
    expect(DeleteListStore.store.list.length).toBe(0);
    expect(DeleteListStore.store.loadedPath).toBe('/pebble_public/delete_list_2.json');
  });
});

describe('purging an entry whose data is still in use', () => {
  /** An entry made while its record stays listed: what a delete or a restore cut off between its two saves leaves. */
  async function staleEntryOf(record: PebbleGroupItem | ResourceItem): Promise<DeleteItem> {
    // Calling `add` directly makes the entry but leaves the record in its own list, which a normal
    // delete would go on to remove. New entries are appended, so the last one is the one just
    // made.
    await DeleteListStore.store.add(record);
    return DeleteListStore.store.list.at(-1)!;
  }

  async function filesOf(item: ResourceItem): Promise<boolean[]> {
    // The answers come in the order media file, thumbnail, directory.
    return Promise.all([item.path!, item.thumbnail!, item.dirPath].map((path) => vault.fileSystem.exists(path)));
  }

  it.each([
    ['the open group', false],
    ['another group', true],
  ])('a resource still listed in %s keeps its files; the entry is dropped', async (_, elsewhere) => {
    if (elsewhere) await DataBase.changePebbleGroup(away.pebbleGroupId);
    const item = await makeResource();
    const entry = await staleEntryOf(item);
    // With `home` open again, the list that still names the resource is not in memory, so the
    // purge has to look into the file of `away` to find that the resource is in use.
    if (elsewhere) await DataBase.changePebbleGroup(home.pebbleGroupId);
    // Counted as done although the files stay: the entry, its id and its stored record are what
    // was stale, and these go.
    expect(await DeleteListStore.store.batchClear([entry])).toEqual({ done: 1, failed: 0 });
    expect(await filesOf(item)).toEqual([true, true, true]);
    expect(DeleteListStore.store.list).toEqual([]);
    expect(DeleteListStore.store.idMap.has(item.id!)).toBe(false);
    expect(vault.storage.getItem(entry.cacheKey!)).toBeNull();
    expect(JSON.parse(await vault.read(trashPath)).list).toEqual([]);
  });

  it('a group still in the group list keeps its directory and the other entries of it', async () => {
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const entry = await staleEntryOf(home);
    // Because `home` is still listed, only the group entry itself is dropped. The resource entry
    // of the same group stays, unlike in the purge of a deleted group, which takes such entries
    // along.
    expect(await DeleteListStore.store.batchClear([entry])).toEqual({ done: 1, failed: 0 });
    expect(await vault.fileSystem.exists(`/pebble_group/${home.dirName}`)).toBe(true);
    expect(await filesOf(item)).toEqual([true, true, true]);
    expect(DeleteListStore.store.list.map((left) => left.deleteType)).toEqual([DeleteType.image]);
    expect(PebbleGroupListStore.store.list).toContain(home);
  });

  it.each([
    ['30 days old', 0],
    ['without a time', undefined],
  ])('the start-up purge with an entry %s deletes nothing that is listed, and purges the rest', async (_, age) => {
    const live = await makeResource();
    const dead = await makeResource();
    await ResourceListStore.store.delete([dead]);
    const liveEntry = await staleEntryOf(live);
    const groupEntry = await staleEntryOf(away);
    // The time is set on the entries afterwards, as a delete stamps them itself. An entry without
    // a time is treated as due, so both rows make all three entries due; what must save `live` and
    // `away` is that they are still listed.
    for (const entry of DeleteListStore.store.list) entry.dateTime = age === undefined ? undefined : Date.now() - 30 * 24 * 3600 * 1000;
    expect(await DeleteListStore.store.autoClear()).toEqual({ done: 3, failed: 0 });
    expect(await filesOf(live)).toEqual([true, true, true]);
    expect(await filesOf(dead)).toEqual([false, false, false]);
    expect(await vault.fileSystem.exists(`/pebble_group/${away.dirName}`)).toBe(true);
    expect([liveEntry, groupEntry].some((entry) => DeleteListStore.store.list.includes(entry))).toBe(false);
  });

  it('a resource list that cannot be read deletes nothing and keeps the entry', async () => {
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    await DataBase.changePebbleGroup(home.pebbleGroupId);
    // The JSON is cut off, so it cannot be told whether the resource is listed. The purge must
    // then keep everything, as treating the unreadable list as empty could delete files in use.
    await vault.fileSystem.writeText(`/pebble_group/${away.dirName}/resource/resource_list.json`, '{"list":');
    const [entry] = DeleteListStore.store.list;
    const log = captureLog();
    expect(await DeleteListStore.store.batchClear([entry!])).toEqual({ done: 0, failed: 1 });
    expect(await filesOf(item)).toEqual([true, true, true]);
    expect(DeleteListStore.store.list).toEqual([entry]);
    expect(log.warnings()).toEqual([`DeleteListStore: purge of trash entry 1 failed: Error: 资源列表无法读取：/pebble_group/${away.dirName}/resource/resource_list.json`]);
  });

  it('looking for a purged group\'s resource list makes no file or directory', async () => {
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    await DataBase.changePebbleGroup(home.pebbleGroupId);
    // The group's whole directory is gone, the resource's files with it. A missing list means that
    // nothing is listed, unlike an unreadable one, so the purge succeeds, and it must not bring
    // the directory back by creating an empty list file.
    await vault.fileSystem.remove(`/pebble_group/${away.dirName}`, { recursive: true });
    const [entry] = DeleteListStore.store.list;
    expect(await DeleteListStore.store.batchClear([entry!])).toEqual({ done: 1, failed: 0 });
    expect(await vault.fileSystem.exists(`/pebble_group/${away.dirName}`)).toBe(false);
  });
});

describe('restoring into a group that is not open', () => {
  const homeNotes = () => `/pebble_group/${home.dirName}/note/note_list.json`;

  // In the first row note 2 has to land between 1 and 3, and the pin of 3 must survive the
  // rewrite. In the second the file is missing, and the restore starts from an empty list.
  it.each([
    ['a file with lower and higher ids', '{"list":[{"id":1},{"id":3}],"topIdList":[3]}', [1, 2, 3], [3]],
    ['no file at all', null, [2], []],
  ])('puts a note by id into %s, keeping the pinned ids', async (_name, text, ids, pinned) => {
    const note = new NoteListItem({ id: 2 });
    await NoteListStore.store.add(note);
    await NoteListStore.store.delete([note]);
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    // Done after the switch to `away`: while `home` was open, its store held the list in memory
    // and the changed file would not have been what the restore reads.
    if (text === null) await vault.fileSystem.remove(homeNotes());
    else await vault.fileSystem.writeText(homeNotes(), text);
    expect(await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice())).toEqual({ done: 1, failed: 0 });
    const file = JSON.parse(await vault.read(homeNotes()));
    expect(file.list.map((record: { id: number }) => record.id)).toEqual(ids);
    expect(file.topIdList).toEqual(pinned);
  });

  it('puts a note into a group that is itself in the trash, and it is there when the group comes back', async () => {
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    const note = new NoteListItem({ id: 1, title: 'n' });
    await NoteListStore.store.add(note);
    await NoteListStore.store.delete([note]);
    await DataBase.changePebbleGroup(home.pebbleGroupId);
    // The group leaves the group list, but its directory remains on disk while it is in the trash.
    // The note can therefore be written into its file, and restoring the note must not bring the
    // group back as a side effect.
    await PebbleGroupListStore.store.delete(away);
    const [noteEntry, groupEntry] = DeleteListStore.store.list;
    await DeleteListStore.store.batchRestore([noteEntry!]);
    expect(await fileIds(`/pebble_group/${away.dirName}/note/note_list.json`)).toEqual([1]);
    expect(PebbleGroupListStore.store.getById(away.pebbleGroupId!)).toBeUndefined();
    await DeleteListStore.store.batchRestore([groupEntry!]);
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    expect(NoteListStore.store.list.map((n) => n.title)).toEqual(['n']);
  });

  it('puts a group back first when every other group has a higher id', async () => {
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    await PebbleGroupListStore.store.delete(home);
    // `home` has the lowest id, so it has to be inserted at the very front, before `away`.
    await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice());
    expect(PebbleGroupListStore.store.list.map((g) => g.pebbleGroupId)).toEqual([home.pebbleGroupId, away.pebbleGroupId]);
  });
});

describe('a batch restore over two groups', () => {
  // The kind names both the directory and the file, for example note/note_list.json.
  const file = (group: PebbleGroupItem, kind: string) => `/pebble_group/${group.dirName}/${kind}/${kind}_list.json`;

  /** Counts the writes of every path from now on. */
  function countAllWrites(): Map<string, number> {
    const counts = new Map<string, number>();
    const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
    vault.fileSystem.writeText = async (p, text) => {
      counts.set(p, (counts.get(p) ?? 0) + 1);
      await writeText(p, text);
    };
    // The map is live and goes on counting after the return, so it must be read once the operation
    // under test is finished.
    return counts;
  }

  it.each([
    ['the first group open', 'home', false],
    ['the other group open', 'away', false],
    ['the other group open and the newest entry first', 'away', true],
  ] as const)('with %s puts every record back by id and writes each list file once', async (_name, open, newestFirst) => {
    const notes = [1, 2, 3, 4].map((id) => new NoteListItem({ id: IdStore.store.nextNoteItemId, title: `n${id}` }));
    for (const note of notes) await NoteListStore.store.add(note);
    NoteListStore.store.topIdList.push(2);
    // Notes 1 and 3 go while the pinned 2 and the 4 stay, so the restore has to insert on both
    // sides of a record that never left. Reversing the entries must not change the outcome.
    await NoteListStore.store.delete([notes[0]!, notes[2]!]);
    const resources = [await makeResource(), await makeResource(), await makeResource()];
    await ResourceListStore.store.delete([resources[2]!, resources[0]!]);
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    // The ids go on at 5 and 6, because the counter is shared by the groups. With two notes and
    // two resources of `home` and one note of `away`, five entries are in the trash.
    const awayNotes = [5, 6].map(() => new NoteListItem({ id: IdStore.store.nextNoteItemId, title: 'a' }));
    for (const note of awayNotes) await NoteListStore.store.add(note);
    await NoteListStore.store.delete([awayNotes[0]!]);
    await DataBase.changePebbleGroup((open === 'home' ? home : away).pebbleGroupId);
    const entries = DeleteListStore.store.list.slice();
    if (newestFirst) entries.reverse();
    const writes = countAllWrites();
    expect(await DeleteListStore.store.batchRestore(entries)).toEqual({ done: 5, failed: 0 });
    expect(JSON.parse(await vault.read(file(home, 'note')))).toMatchObject({ list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], topIdList: [2] });
    expect(await fileIds(file(home, 'resource'))).toEqual([1, 2, 3]);
    expect(await fileIds(file(away, 'note'))).toEqual([5, 6]);
    expect(JSON.parse(await vault.read(trashPath)).list).toEqual([]);
    expect(DeleteListStore.store.idMap.size).toBe(0);
    // Compared as a whole, so a write to any other path fails the test too. Five entries cost four
    // writes: the records for one list file are saved together, and the trash is saved once for
    // the batch.
    expect(Object.fromEntries(writes)).toEqual({
      [file(home, 'note')]: 1,
      [file(home, 'resource')]: 1,
      [file(away, 'note')]: 1,
      [trashPath]: 1,
    });
  });

  it('leaves the entries of a group whose file cannot be read in the trash and restores the rest', async () => {
    const note = new NoteListItem({ id: IdStore.store.nextNoteItemId });
    await NoteListStore.store.add(note);
    await NoteListStore.store.delete([note]);
    await DataBase.changePebbleGroup(away.pebbleGroupId);
    const other = new NoteListItem({ id: IdStore.store.nextNoteItemId });
    await NoteListStore.store.add(other);
    await NoteListStore.store.delete([other]);
    // `home` is closed, so its restore must read this file and fails. The text must stay as it is:
    // saving a new list with just the restored note would wipe out whatever the file still holds.
    await vault.fileSystem.writeText(file(home, 'note'), 'broken');
    const [homeEntry] = DeleteListStore.store.list;
    const log = captureLog();
    expect(await DeleteListStore.store.batchRestore(DeleteListStore.store.list.slice())).toEqual({ done: 1, failed: 1 });
    expect(DeleteListStore.store.list).toEqual([homeEntry]);
    expect(await vault.read(file(home, 'note'))).toBe('broken');
    expect(NoteListStore.store.list.map((n) => n.id)).toEqual([other.id]);
    expect(log.warnings()).toEqual([`RestoreBatch: restore into ${file(home, 'note')} failed: ListFileError: 数据文件无法读取：${file(home, 'note')}（不是有效的 JSON）`]);
  });
});

describe('entries restore and purge cannot use', () => {
  type Run = 'restore' | 'purge';
  // Both calls return the same counts, which lets one test body cover restore and purge.
  const run = (how: Run, entry: DeleteItem) =>
    how === 'restore' ? DeleteListStore.store.batchRestore([entry]) : DeleteListStore.store.batchClear([entry]);

  it.each([
    ['restore', 9],
    ['purge', 9],
    ['restore', undefined],
    ['purge', undefined],
  ] as [Run, number | undefined][])('%s of an entry of unknown type %s only removes the entry', async (how, deleteType) => {
    const before = await vault.read(`/pebble_group/${home.dirName}/note/note_list.json`);
    // The `extendData` would pass for a note, yet without a known type it must not be written
    // anywhere. The entry is dropped and counted as done, so it does not stay in the trash for
    // good.
    const entry = new DeleteItem({ deleteId: 1, deleteType, pebbleGroupId: home.pebbleGroupId, extendData: '{"id":1}' });
    DeleteListStore.store.list.push(entry);
    expect(await run(how, entry)).toEqual({ done: 1, failed: 0 });
    expect(DeleteListStore.store.list.length).toBe(0);
    expect(await vault.read(`/pebble_group/${home.dirName}/note/note_list.json`)).toBe(before);
  });

  it.each(['restore', 'purge'] as Run[])('%s of a resource entry whose record is kept nowhere only removes the entry', async (how) => {
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const entry = DeleteListStore.store.list[0]!;
    vault.storage.removeItem(entry.cacheKey!);
    // With the stored record and the copy both gone, nothing tells which files belonged to the
    // resource. The entry is dropped as done, and the media file stays on disk.
    entry.displayData = undefined;
    expect(await run(how, entry)).toEqual({ done: 1, failed: 0 });
    expect(DeleteListStore.store.list.length).toBe(0);
    expect(ResourceListStore.store.list.length).toBe(0);
    expect(await vault.fileSystem.exists(item.path!)).toBe(true);
  });

  it.each(['restore', 'purge'] as Run[])('%s of a resource entry without its key fails and keeps the entry', async (how) => {
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const entry = DeleteListStore.store.list[0]!;
    // A missing key counts as a failure even though the copy in `displayData` is intact, unlike a
    // key whose record is gone, where that copy is used.
    entry.cacheKey = undefined;
    const log = captureLog();
    expect(await run(how, entry)).toEqual({ done: 0, failed: 1 });
    expect(DeleteListStore.store.list).toEqual([entry]);
    expect(await vault.fileSystem.exists(item.path!)).toBe(true);
    expect(log.warnings()).toEqual([`DeleteListStore: ${how} of trash entry 1 failed: Error: 回收站条目 1 缺少资源键`]);
  });

  it('a resource without an id is refused, on add and on restore, so its list file stays loadable', async () => {
    const before = await vault.read(`/pebble_group/${home.dirName}/resource/resource_list.json`);
    await expect(ResourceListStore.store.add(new ResourceItem({ name: 'a.jpg' }))).rejects.toThrow('缺少编号');
    const item = await makeResource();
    await ResourceListStore.store.delete([item]);
    const entry = DeleteListStore.store.list[0]!;
    // The record under the key lacks an id while the entry's copy still has one. The stored record
    // is the one used, so the restore has to refuse it.
    vault.storage.setItem(entry.cacheKey!, JSON.stringify(JSON.stringify({ name: item.name, path: item.path })));
    const log = captureLog();
    expect(await DeleteListStore.store.batchRestore([entry])).toEqual({ done: 0, failed: 1 });
    expect(log.warnings()).toEqual(['DeleteListStore: restore of trash entry 1 failed: Error: 回收站条目 1 的资源缺少编号']);
    expect(ResourceListStore.store.list.length).toBe(0);
    expect(DeleteListStore.store.list).toEqual([entry]);
    // The lists are compared, not the texts, because adding and deleting the resource has
    // rewritten the file in between.
    expect(JSON.parse(await vault.read(`/pebble_group/${home.dirName}/resource/resource_list.json`)).list ?? []).toEqual(
      JSON.parse(before).list ?? [],
    );
  });

  it('a purge whose resource directory still holds another file fails, keeps the entry and its stored record', async () => {
    const item = await makeResource();
    // The extra file keeps the directory from being removed, so the purge fails. The entry, its id
    // and its stored record all have to stay, or the purge could not be tried again.
    await vault.fileSystem.writeText(`${item.dirPath}/other.txt`, 'x');
    await ResourceListStore.store.delete([item]);
    const entry = DeleteListStore.store.list[0]!;
    const log = captureLog();
    expect(await DeleteListStore.store.batchClear([entry])).toEqual({ done: 0, failed: 1 });
    expect(log.warnings()).toEqual([`DeleteListStore: purge of trash entry 1 failed: FileSystemError: Directory not empty: ${item.dirPath}`]);
    expect(DeleteListStore.store.list).toEqual([entry]);
    expect(DeleteListStore.store.idMap.has(item.id!)).toBe(true);
    expect(vault.storage.getItem(entry.cacheKey!)).not.toBeNull();
    expect(await vault.fileSystem.exists(`${item.dirPath}/other.txt`)).toBe(true);
  });
});

describe('a batch delete of many records', () => {
  /** 450 resources in the list; each write of the list file or the trash file noted with its record count. */
  async function manyResourcesWatched(): Promise<{ items: ResourceItem[]; listPath: string; writes: [string, number][] }> {
    // The resources exist only as records; no files are needed, since a delete leaves the disk
    // content alone.
    const items = Array.from({ length: 450 }, (_, i) => new ResourceItem({ id: 1000 + i, type: 0, name: `p${i}.jpg`, path: `/pebble_group/${home.dirName}/u${i}/p${i}.jpg`, createTime: 1 }));
    await ResourceListStore.store.addAll(items);
    const listPath = ResourceListStore.store.path;
    const writes: [string, number][] = [];
    const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
    // Installed after `addAll`, so the save of the 450 records is not in the log. Each write is
    // noted before it is carried out, so the log shows the order in which writes begin.
    vault.fileSystem.writeText = async (path, text) => {
      if (path === listPath || path === trashPath) writes.push([path, (JSON.parse(text) as { list: unknown[] }).list.length]);
      await writeText(path, text);
    };
    return { items, listPath, writes };
  }

  it('makes the entries in slices, writes the trash once, then the list file without them', async () => {
    const { items, listPath, writes } = await manyResourcesWatched();
    let turns = 0;
    // The timer can fire only when the delete gives way to the event loop; awaiting promises that
    // are already settled would not let it. A count above 0 thus shows that the 400 entries are
    // not made in one blocking stretch.
    const ticking = setInterval(() => turns++, 0);
    await ResourceListStore.store.delete(items.slice(0, 400));
    clearInterval(ticking);
    // The trash comes first on purpose: cut off between the two writes, the records are in both
    // files, whereas the other order would leave them in neither.
    expect(writes).toEqual([
      [trashPath, 400],
      [listPath, 50],
    ]);
    expect(turns).toBeGreaterThan(0);
    expect(DeleteListStore.store.idMap.size).toBe(400);
  });

  it('a save of the list asked for while the entries are made waits until the trash file holds them', async () => {
    const { items, listPath, writes } = await manyResourcesWatched();
    // Not awaited, so that the save below can be asked for while the entries are still being made.
    const deleted = ResourceListStore.store.delete(items.slice(0, 400));
    // a pin, say, between two slices of the entries
    await new Promise((resolve) => setTimeout(resolve, 0));
    const other = ResourceListStore.store.save();
    await Promise.all([deleted, other]);
    expect(writes[0]).toEqual([trashPath, 400]);
    // No list file may be written before the trash holds the 400 entries, and each one written
    // later has the 50 records left. An early save with 50 would lose the deleted records if the
    // app stopped there.
    expect(writes.slice(1).every(([path, length]) => path === listPath && length === 50)).toBe(true);
  });
});

/*
 * Exercises BackupListStore and the static reads and read-modify-writes of BaseListStore against
 * the file system of a test vault. The helpers hold the shared work queue or wrap single methods
 * of that file system, which lets a test change the lists between a save call and its write, or in
 * the middle of a write. A wrapper sees only calls made after it is installed, so tests load the
 * store first and wrap afterwards. Long lists are sized by listEncodeSlice.records so that their
 * write takes several slices.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileWorkQueue } from '../platform/file_work_queue';
import { BackupListStore } from './backup_list_store';
import { BackupRecordItem } from './backup_record_item';
import { BaseListStore } from './base_list_store';
import { ListFileError } from './list_file_error';
import { listEncodeSlice } from './list_file_content';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';
import { wholeListText } from '../test_support/whole_list_text';

/**
 * Has to match the path BackupListStore builds, because many tests put the file there before the
 * store loads it.
 */
const path = '/pebble_public/backup_record_list.json';
let vault: TestVault;

/** Holds the shared queue until the returned function is called. */
async function blockQueue(): Promise<() => void> {
  // Resolves from inside the queued task with that task's own resolve function. Once the await
  // returns, the queue is therefore already held, and work queued later waits until the caller
  // calls the function.
  return new Promise((started) => {
    void FileWorkQueue.shared.run(() => new Promise<void>((resolve) => started(resolve)));
  });
}

/** Counts the writes that reach the file system from now on. */
function countWrites(): () => number {
  const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
  let writes = 0;
  vault.fileSystem.writeText = async (p, t) => {
    writes++;
    await writeText(p, t);
  };
  return () => writes;
}

/** Runs `then` when a write made piece by piece opens its file: its first slice is made, the others are not. */
function whenPiecesStart(then: () => void): void {
  // The callback runs just before the first real open and is not awaited, so promises it starts
  // must be collected by the test. Later opens pass straight through.
  const open = vault.fileSystem.openWriteStream.bind(vault.fileSystem);
  let first = true;
  vault.fileSystem.openWriteStream = async (p) => {
    if (first) then();
    first = false;
    return open(p);
  };
}

/** The texts of the files written whole from now on, in order. */
function loggedFiles(): string[] {
  const writeBytes = vault.fileSystem.writeBytes.bind(vault.fileSystem);
  const texts: string[] = [];
  vault.fileSystem.writeBytes = async (p, bytes) => {
    // Decoded before the real write, so the text is recorded even if that write fails.
    texts.push(new TextDecoder().decode(bytes));
    await writeBytes(p, bytes);
  };
  return texts;
}

beforeEach(async () => {
  vault = await setUpTestVault();
});

describe('list files', () => {
  it('creates a missing file holding exactly "{}" and loads empty', async () => {
    const store = new BackupListStore();
    await store.initList();
    expect(store.list.length).toBe(0);
    expect(await vault.read(path)).toBe('{}');
  });

  it('creates missing parent directories of a missing file', async () => {
    const result = await BaseListStore.initCache('/pebble_group/x/note/note_list.json', BackupRecordItem.fromJson);
    expect(result).toEqual({ list: [], topIdList: [] });
    expect(await vault.read('/pebble_group/x/note/note_list.json')).toBe('{}');
  });

  it('loads "{}" as empty and then saves both members compactly', async () => {
    await vault.fileSystem.writeText(path, '{}');
    const store = new BackupListStore();
    await store.initList();
    await store.save();
    // Compared as exact text, so member order and the lack of spaces count too.
    expect(await vault.read(path)).toBe('{"list":[],"topIdList":[]}');
  });

  it.each([
    ['without "topIdList"', '{"list":[{"id":1}]}', 1, []],
    ['with null members', '{"list":null,"topIdList":null}', 0, []],
    ['with pinned ids', '{"list":[{"id":1},{"id":2}],"topIdList":[2]}', 2, [2]],
  ])('loads a file %s', async (_name, text, count, pinned) => {
    await vault.fileSystem.writeText(path, text);
    const store = new BackupListStore();
    await store.initList();
    expect(store.list.length).toBe(count);
    expect([...store.topIdList]).toEqual(pinned);
  });

  it('keeps record identity and notifies through the same observable arrays', async () => {
    const store = new BackupListStore();
    await store.initList();
    const list = store.list;
    const record = new BackupRecordItem({ id: 1 });
    await store.add(record);
    await store.initList();
    expect(store.list).toBe(list);
    // The reload builds new records from the file but refills the same array, so code holding the
    // array keeps seeing updates, while a record kept from before is stale.
    expect(store.list[0]).not.toBe(record);
    expect(store.list[0]?.id).toBe(1);
  });

  // The last two rows are valid JSON with the right outer shape: an id of "1" must be refused, not
  // converted to 1.
  it.each([
    ['not JSON', '{"list":['],
    ['a top-level array', '[]'],
    ['a "list" that is no array', '{"list":{}}'],
    ['a record of the wrong shape', '{"list":[{"id":"1"}]}'],
    ['pinned ids that are not integers', '{"list":[],"topIdList":["1"]}'],
  ])('stops the load of a file holding %s with an error naming the file, and never writes it', async (_name, text) => {
    await vault.fileSystem.writeText(path, text);
    const store = new BackupListStore();
    const load = store.initList();
    await expect(load).rejects.toThrow(ListFileError);
    await expect(load).rejects.toThrow(path);
    // After a failed load the store must refuse to save; otherwise its empty lists would replace a
    // file that might still be repaired.
    await expect(store.save()).rejects.toThrow('尚未加载');
    expect(await vault.read(path)).toBe(text);
  });

  it('builds a long list in slices, letting other tasks run between them, and keeps its order', async () => {
    const list = Array.from({ length: 2500 }, (_, i) => ({ id: i + 1 }));
    await vault.fileSystem.writeText(path, JSON.stringify({ list, topIdList: [7] }));
    let ranBetween = false;
    // A zero timer fires only when the load gives way to the event loop; a load that only chained
    // resolved promises would finish before it.
    setTimeout(() => (ranBetween = true), 0);
    const store = new BackupListStore();
    await store.initList();
    expect(ranBetween).toBe(true);
    expect(store.list.map((record) => record.id)).toEqual(list.map((record) => record.id));
    expect(store.topIdList.slice()).toEqual([7]);
  });

  it('names the place of a bad record in a later slice', async () => {
    const list: unknown[] = Array.from({ length: 2500 }, (_, i) => ({ id: i + 1 }));
    // Index 2100 is the 2101st record: the message counts from one and over the whole list, not
    // within a slice.
    list[2100] = { id: 'x' };
    await vault.fileSystem.writeText(path, JSON.stringify({ list }));
    await expect(new BackupListStore().initList()).rejects.toThrow('第 2101 条记录');
  });

  it('a directory where the file belongs is an error, not an empty list', async () => {
    // The read fails here for a reason other than a missing file, so it must not take the path
    // that creates "{}" and loads empty.
    await vault.fileSystem.mkdir(path);
    await expect(new BackupListStore().initList()).rejects.toThrow(ListFileError);
  });

  it('a failed write rejects the save and keeps the lists in memory', async () => {
    const store = new BackupListStore();
    await store.initList();
    vault.fileSystem.failNextWrite = new Error('disk full');
    await expect(store.add(new BackupRecordItem({ id: 1 }))).rejects.toThrow('disk full');
    // add pushes before it saves, so the record survives the failed write and a plain save is
    // enough to store it later.
    expect(store.list.length).toBe(1);
    await store.save();
    expect(await vault.read(path)).toBe('{"list":[{"id":1,"title":null,"info":null,"path":null,"dateTime":null}],"topIdList":[]}');
  });

  it('writes what the lists hold when the write starts, not a copy made when save was called', async () => {
    const store = new BackupListStore();
    await store.initList();
    const open = await blockQueue();
    const saved = store.add(new BackupRecordItem({ id: 1 }));
    // The save is already queued but held, so its write finds an empty list: 0 records on disk,
    // not 1.
    store.list.clear();
    open();
    await saved;
    expect(JSON.parse(await vault.read(path)).list).toHaveLength(0);
  });

  it('a burst of saves behind other work writes the list once, as it is when the write starts', async () => {
    const store = new BackupListStore();
    await store.initList();
    const open = await blockQueue();
    const writes = countWrites();
    // All 1000 saves wait behind the held task and share one write. One record is removed before
    // the release, so that write holds 999.
    const saves = Array.from({ length: 1000 }, (_, i) => store.add(new BackupRecordItem({ id: i + 1 })));
    store.list.remove(store.list[0] as BackupRecordItem);
    open();
    await Promise.all(saves);
    expect(writes()).toBe(1);
    expect(JSON.parse(await vault.read(path)).list).toHaveLength(999);
  });

  it('a save still queued when the store loads another file writes the lists of before to the file of before', async () => {
    const other = '/pebble_public/other.json';
    await vault.fileSystem.writeText(other, '{"list":[{"id":9}],"topIdList":[9]}');
    const store = new BackupListStore();
    await store.initList();
    const open = await blockQueue();
    const saved = store.add(new BackupRecordItem({ id: 1 }));
    // Switches the store to the other file while the save for the first is still queued. That save
    // must keep the old path and the old lists: record 1 goes to the first file, and record 10,
    // pushed after the switch and never saved, reaches neither.
    runInAction(() => store.applyList(other, { list: [new BackupRecordItem({ id: 9 })], topIdList: [9] }));
    store.list.push(new BackupRecordItem({ id: 10 }));
    open();
    await saved;
    expect(JSON.parse(await vault.read(path))).toMatchObject({ list: [{ id: 1 }], topIdList: [] });
    expect(await vault.read(other)).toBe('{"list":[{"id":9}],"topIdList":[9]}');
  });

  it('a long list written in slices holds what the lists held when its write began; changes made meanwhile go with the next save', async () => {
    const store = new BackupListStore();
    await store.initList();
    // Two full slices and 500 more, so the last record is not yet encoded when the changes below
    // are made.
    const count = 2 * listEncodeSlice.records + 500;
    runInAction(() => store.list.replace(Array.from({ length: count }, (_, i) => new BackupRecordItem({ id: i + 1, title: `t${i}` }))));
    const atStart = wholeListText(store.list, store.topIdList);
    const files = loggedFiles();
    const during: Promise<unknown>[] = [];
    whenPiecesStart(() => {
      runInAction(() => {
        // Records are plain objects, so MobX does not report this title change; the running write
        // must still put out the old title. The shift and the pinned id test the same for the two
        // arrays.
        (store.list[count - 1] as BackupRecordItem).title = 'changed';
        store.list.shift();
        store.topIdList.push(5);
      });
      // The direct read bypasses the queue and still finds "{}", as the unfinished write does not
      // show at the path. initCache waits for that write and reads the complete old list, and the
      // save becomes a second write.
      during.push(vault.fileSystem.readText(path), BaseListStore.initCache(path, BackupRecordItem.fromJson), store.save());
    });
    await store.save();
    const [onDisk, readAfter] = (await Promise.all(during)) as [string, { list: BackupRecordItem[] }];
    expect(onDisk).toBe('{}');
    expect(readAfter.list.map((record) => record.title)).toEqual(Array.from({ length: count }, (_, i) => `t${i}`));
    // Exactly two files: the first as the lists were at the start, the second with one record
    // fewer and 5 pinned.
    expect(files).toEqual([atStart, wholeListText(store.list, store.topIdList)]);
    expect(JSON.parse(files[1] as string)).toMatchObject({ list: { length: count - 1 }, topIdList: [5] });
  });

  it('a long list whose write fails rejects the save, keeps the file and the lists, and the next save writes them', async () => {
    const store = new BackupListStore();
    await store.initList();
    runInAction(() => store.list.replace(Array.from({ length: 2 * listEncodeSlice.records }, (_, i) => new BackupRecordItem({ id: i + 1 }))));
    vault.fileSystem.failNextWrite = new Error('disk full');
    await expect(store.save()).rejects.toThrow('disk full');
    // No part of the failed write may show: the file is still the "{}" made by the load.
    expect(await vault.read(path)).toBe('{}');
    await store.save();
    expect(await vault.read(path)).toBe(wholeListText(store.list, store.topIdList));
  });

  it('a read-modify-write of a long file writes it whole, as it was encoded before', async () => {
    // One record beyond two slices, with titles that need quote escaping and multi-byte
    // characters, so joins between slices and the encoding are both compared with the text made in
    // one go.
    const list = Array.from({ length: 2 * listEncodeSlice.records + 1 }, (_, i) => new BackupRecordItem({ id: i + 1, title: `标题 "${i}"` }));
    await vault.fileSystem.writeText(path, wholeListText(list, [3]));
    await BaseListStore.updateCache(path, BackupRecordItem.fromJson, (result) => result.list.push(new BackupRecordItem({ id: 0 })));
    expect(await vault.read(path)).toBe(wholeListText([...list, new BackupRecordItem({ id: 0 })], [3]));
  });

  it('two read-modify-writes of one file in a row lose neither change', async () => {
    const change = (id: number) =>
      BaseListStore.updateCache(path, BackupRecordItem.fromJson, (result) => result.list.push(new BackupRecordItem({ id })));
    // Both start without waiting for each other. If the second read the file before the first had
    // written it, only one id would be left.
    await Promise.all([change(1), change(2)]);
    expect(JSON.parse(await vault.read(path)).list.map((r: { id: number }) => r.id)).toEqual([1, 2]);
  });

  it('a read-modify-write of a broken file leaves it as it was', async () => {
    await vault.fileSystem.writeText(path, 'oops');
    await expect(BaseListStore.updateCache(path, BackupRecordItem.fromJson, () => undefined)).rejects.toThrow(ListFileError);
    expect(await vault.read(path)).toBe('oops');
  });
});

describe('BackupListStore', () => {
  it('removes the given records with one write and leaves the packages alone', async () => {
    await vault.fileSystem.writeText('/pebble_back/a.pcbk', 'zip');
    const store = new BackupListStore();
    await store.initList();
    const [a, b, c] = [1, 2, 3].map((id) => new BackupRecordItem({ id, path: '/pebble_back/a.pcbk' }));
    store.list.replace([a, b, c] as BackupRecordItem[]);
    await store.save();
    // Wrapped after the setup save, so the count covers only the writes of clear.
    const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
    let writes = 0;
    vault.fileSystem.writeText = async (p, t) => {
      writes++;
      await writeText(p, t);
    };
    await store.clear([a as BackupRecordItem, c as BackupRecordItem]);
    expect(store.list.map((r) => r.id)).toEqual([2]);
    expect(writes).toBe(1);
    expect(await vault.fileSystem.exists('/pebble_back/a.pcbk')).toBe(true);
    // clear matches by object identity, so a new record with the same id 2 removes nothing; the
    // save still runs and brings the count to 2.
    await store.clear([new BackupRecordItem({ id: 2 })]);
    expect(store.list.map((r) => r.id)).toEqual([2]);
    expect(writes).toBe(2);
  });
});

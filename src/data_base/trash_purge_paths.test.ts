/*
 * Drives DeleteListStore.batchClear into two refusals: a stored resource record whose path was
 * swapped for one outside the item's own directory, and a trashed group whose directory another
 * space's group list still names. Each test starts on a fresh test vault with DataBase initialised
 * and a second group, "away", added to it. Both then check that the threatened file still reads
 * back unchanged and that one exact warning was logged, so the message text is part of what is
 * pinned.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBase } from './data_base';
import { DeleteListStore } from './delete_list_store';
import { IdStore } from './id_store';
import type { PebbleGroupItem } from './pebble_group_item';
import { PebbleDivisionItem } from './pebble_division_item';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { captureLog } from '../test_support/log_capture';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';

let vault: TestVault;
let away: PebbleGroupItem;

beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  away = await PebbleGroupListStore.store.add('away');
});

/** A file in a resource directory of the away group that a forged record will name. */
async function awayFile(): Promise<string> {
  const dir = `/pebble_group/${away.dirName}/${crypto.randomUUID()}`;
  await vault.fileSystem.mkdir(dir);
  await vault.fileSystem.writeText(`${dir}/keep.jpg`, 'live');
  return `${dir}/keep.jpg`;
}

describe('a purge only deletes inside the trashed resource\'s own group', () => {
  it.each([
    ['a file of another group', async (): Promise<string> => awayFile()],
    ['a list file of the group', async (): Promise<string> => `/pebble_group/${PebbleGroupDataStore.store.currentGroupDir}/resource/resource_list.json`],
    ['a group directory itself', async (): Promise<string> => `/pebble_group/${away.dirName}/keep.jpg`],
  ])('a stored record naming %s deletes nothing', async (_, target) => {
    // The item gets a real directory and file of its own in the current group, so the trash entry
    // is genuine until its stored record is replaced.
    const dir = `/pebble_group/${PebbleGroupDataStore.store.currentGroupDir}/${crypto.randomUUID()}`;
    await vault.fileSystem.mkdir(dir);
    await vault.fileSystem.writeText(`${dir}/own.jpg`, 'media');
    const id = IdStore.store.nextResourcesItemId;
    const item = new ResourceItem({ id, type: 0, name: 'own.jpg', path: `${dir}/own.jpg`, createTime: 1 });
    await ResourceListStore.store.add(item);
    await ResourceListStore.store.delete([item]);
    const entry = DeleteListStore.store.list[0]!;
    const path = await target();
    // The away file already exists at this point, but a target such as keep.jpg directly under a
    // group directory does not. Writing it first gives the later read something to compare with.
    if (!(await vault.fileSystem.exists(path))) await vault.fileSystem.writeText(path, 'live');
    const before = await vault.fileSystem.readText(path);
    // The name is cut from the new path, so the two still agree: "/pebble_group/g/keep.jpg" gives
    // "keep.jpg".
    const forged = { ...item.toJson(), path, name: path.slice(path.lastIndexOf('/') + 1) };
    // The record is encoded twice, as a JSON string that itself holds JSON text. The purge gets as
    // far as the path check with this form.
    vault.storage.setItem(entry.cacheKey!, JSON.stringify(JSON.stringify(forged)));
    const log = captureLog();
    expect(await DeleteListStore.store.batchClear([entry])).toEqual({ done: 0, failed: 1 });
    expect(await vault.fileSystem.readText(path)).toBe(before);
    expect(log.warnings()).toEqual([`DeleteListStore: purge of trash entry 1 failed: Error: 资源路径不在其分组目录内：${path}`]);
  });
});

describe('a group purge', () => {
  it('deletes no directory that another space\'s group list still names', async () => {
    const other = new PebbleDivisionItem({ pebbleDivisionId: 99, pebbleDivisionPwd: '9999' });
    runInAction(() => PebbleDivisionListStore.store.list.push(other));
    // Space 99 claims the directory through dirName in its own list file, under a different group
    // name.
    await vault.fileSystem.writeText(PebbleGroupListStore.pathOf(99), JSON.stringify({ list: [{ pebbleGroupId: 50, pebbleGroupName: 'x', dirName: away.dirName }], topIdList: [] }));
    await vault.fileSystem.writeText(`/pebble_group/${away.dirName}/marker.txt`, 'live');
    await PebbleGroupListStore.store.delete(away);
    // The trash entry is found by directory name, which deleting the group carries over into the
    // entry.
    const entry = DeleteListStore.store.list.find((e) => e.pebbleGroupDirName === away.dirName)!;
    const log = captureLog();
    await DeleteListStore.store.batchClear([entry]);
    expect(await vault.fileSystem.readText(`/pebble_group/${away.dirName}/marker.txt`)).toBe('live');
    expect(log.warnings()).toEqual([`DeleteListStore: purge of trash entry ${entry.deleteId} failed: Error: 回收站条目 ${entry.deleteId} 的分组属于另一个密码空间`]);
  });
});

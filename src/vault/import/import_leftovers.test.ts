/*
 * Runs the sweep against a test vault with real stores, so the records are the JSON files the
 * sweep itself reads. Each test creates numbered resource directories, gives some of them a
 * record, and then looks at which ones are still on disk. A directory survives when a list file of
 * its group or a trash file holds its UUID, or when a file that cannot be parsed leaves that open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBase } from '../../data_base/data_base';
import { DeleteListStore } from '../../data_base/delete_list_store';
import { IdStore } from '../../data_base/id_store';
import { PebbleDivisionListStore } from '../../data_base/pebble_division_list_store';
import { PebbleGroupDataStore } from '../../data_base/pebble_group_data_store';
import { PebbleGroupListStore } from '../../data_base/pebble_group_list_store';
import { PersonListItem } from '../../data_base/person_list_item';
import { PersonListStore } from '../../data_base/person_list_store';
import { ResourceItem } from '../../data_base/resource_item';
import { ResourceListStore } from '../../data_base/resource_list_store';
import { captureLog } from '../../test_support/log_capture';
import { setUpTestVault, type TestVault } from '../../test_support/vault_test_setup';
import { sweepImportLeftovers } from './import_leftovers';

let vault: TestVault;

/**
 * Pads to twelve digits so the name has the 8-4-4-4-12 shape the sweep searches for; `uuid(7)`
 * ends in 000000000007.
 */
const uuid = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A resource directory with its file and thumbnail, and a record naming it (not stored). */
async function resourceDir(groupDir: string, n: number): Promise<ResourceItem> {
  const dir = `/pebble_group/${groupDir}/${uuid(n)}`;
  await vault.fileSystem.mkdir(dir);
  await vault.fileSystem.writeText(`${dir}/p${n}.jpg`, 'photo');
  await vault.fileSystem.writeText(`${dir}/1.bmp`, 'thumb');
  // The UUID reaches a list file only inside `path` and `thumbnail`, which is where the sweep's
  // text search finds it once the record is stored.
  return new ResourceItem({ id: IdStore.store.nextResourcesItemId, type: 0, name: `p${n}.jpg`, path: `${dir}/p${n}.jpg`, thumbnail: `${dir}/1.bmp`, createTime: 1 });
}

const exists = async (groupDir: string, n: number): Promise<boolean> => (await vault.fileSystem.stat(`/pebble_group/${groupDir}/${uuid(n)}`)) !== null;

beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  await PebbleDivisionListStore.store.updateCurrent('1234');
});

describe('sweepImportLeftovers', () => {
  it('removes only the resource directories nothing names, in every space, and leaves the kind directories', async () => {
    const mainGroup = PebbleGroupDataStore.store.currentGroupDir;
    await ResourceListStore.store.add(await resourceDir(mainGroup, 1));
    const trashed = await resourceDir(mainGroup, 2);
    await ResourceListStore.store.add(trashed);
    // Directory 2 leaves the resource list but must stay on disk, as its record can still be
    // restored from the trash.
    await ResourceListStore.store.delete([trashed]);
    // Named by a person record alone, never by the resource list: the JSON files of the other kind
    // directories count too.
    const head = await resourceDir(mainGroup, 3);
    await PersonListStore.store.add(new PersonListItem({ id: IdStore.store.nextPersonItemId, title: 'p', headItem: head }));
    await resourceDir(mainGroup, 4);
    await PebbleDivisionListStore.store.add('2222');
    await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.list[1]!);
    // Read again after the change of space, since the current group is now another one than
    // `mainGroup`.
    const cloneGroup = PebbleGroupDataStore.store.currentGroupDir;
    await resourceDir(cloneGroup, 5);
    // A deleted group is no longer in the group list, so the sweep reaches it through the
    // `pebbleGroupDirName` of the trash.
    const gone = await PebbleGroupListStore.store.add('trashed');
    await resourceDir(gone.dirName as string, 6);
    await PebbleGroupListStore.store.delete(gone);
    // Directories 4, 5 and 6: one without a record in each of the three groups.
    expect(await sweepImportLeftovers()).toBe(3);
    expect(await Promise.all([1, 2, 3, 4].map((n) => exists(mainGroup, n)))).toEqual([true, true, true, false]);
    expect(await exists(cloneGroup, 5)).toBe(false);
    expect(await exists(gone.dirName as string, 6)).toBe(false);
    expect(await vault.fileSystem.stat(`/pebble_group/${mainGroup}/resource/resource_list.json`)).not.toBeNull();
    expect(DeleteListStore.store.list).toHaveLength(1);
  });

  // A `result` of null means the sweep must reject. A broken group list is caught per group and
  // gives 0 removed, while a broken trash file ends the whole run.
  it.each([
    ['a list of the group', (group: string) => `/pebble_group/${group}/resource/resource_list.json`, 0],
    ['the trash', () => DeleteListStore.pathOf(1), null],
  ])('deletes nothing when %s does not parse', async (_name, pathOf, result) => {
    const group = PebbleGroupDataStore.store.currentGroupDir;
    // No record names directory 7, so a sweep with readable lists would remove it. It is also
    // needed as a candidate: a group without one is skipped before its lists are read.
    await resourceDir(group, 7);
    await vault.fileSystem.writeText(pathOf(group), '{"list": [');
    const log = captureLog();
    if (result === null) await expect(sweepImportLeftovers()).rejects.toThrow();
    else expect(await sweepImportLeftovers()).toBe(result);
    expect(await exists(group, 7)).toBe(true);
    // a group kept whole says why; a trash that cannot be read stops the sweep with its error
    expect(log.warnings()).toEqual(result === null ? [] : [expect.stringMatching(new RegExp(`^ImportLeftovers: group ${group} kept as it is: a list of it cannot be read`))]);
  });
});

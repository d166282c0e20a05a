/*
 * Checks that purge and restore in one space leave another space's files, groups and stored
 * records alone, and that both handle partial work predictably. The seed fills the main space's
 * trash, switches to a clone and trashes one picture there, so the current stores then belong to
 * the clone while copies of the main space's entries remain at hand. Crafted entries are pushed
 * into the clone's trash and sent through batchRestore, then batchClear. The last two tests stay
 * in the main space and cover the saving steps of a long purge and a restore whose file is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBase } from './data_base';
import { DeleteItem } from './delete_item';
import { DeleteListStore } from './delete_list_store';
import { DeleteType } from './delete_type';
import { IdStore } from './id_store';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { captureLog } from '../test_support/log_capture';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';

let vault: TestVault;

/**
 * A null from stat means that nothing exists at the path.
 */
const exists = async (path: string): Promise<boolean> => (await vault.fileSystem.stat(path)) !== null;

/** A picture with its file and thumbnail in the current group, in the album. */
async function makePicture(): Promise<ResourceItem> {
  const id = IdStore.store.nextResourcesItemId;
  const dir = `/pebble_group/${PebbleGroupDataStore.store.currentGroupDir}/${crypto.randomUUID()}`;
  await vault.fileSystem.mkdir(dir);
  await vault.fileSystem.writeText(`${dir}/p${id}.jpg`, 'media');
  await vault.fileSystem.writeText(`${dir}/${id}.bmp`, 'thumb');
  const item = new ResourceItem({ id, type: 0, name: `p${id}.jpg`, path: `${dir}/p${id}.jpg`, thumbnail: `${dir}/${id}.bmp`, createTime: 1 });
  await ResourceListStore.store.add(item);
  return item;
}

/** The main space with a trashed picture and a trashed group, then an open clone with a trashed picture of its own. */
async function seed() {
  const picture = await makePicture();
  await ResourceListStore.store.delete([picture]);
  const group = await PebbleGroupListStore.store.add('old');
  await vault.fileSystem.writeText(`/pebble_group/${group.dirName}/marker.txt`, 'live');
  await PebbleGroupListStore.store.delete(group);
  // The entries are copied through JSON before the switch, because DeleteListStore.store.list
  // holds the clone's trash afterwards. The copies are separate objects that a test can push into
  // that list.
  const mainEntries = DeleteListStore.store.list.map((entry) => DeleteItem.fromJson(entry.toJson()));
  await PebbleDivisionListStore.store.add('2222');
  // Index 0 is the main space, so index 1 is the clone just added.
  await PebbleDivisionListStore.store.change(PebbleDivisionListStore.store.list[1]!);
  const own = await makePicture();
  await ResourceListStore.store.delete([own]);
  // The clone's trash holds just its own picture here, so the first entry is that picture's.
  return { picture, group, mainEntries, ownEntry: DeleteListStore.store.list[0]! };
}

beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  await PebbleDivisionListStore.store.updateCurrent('1234');
});

describe('a clone\'s trash and the main space\'s data', () => {
  type Craft = (seeded: Awaited<ReturnType<typeof seed>>) => DeleteItem;
  // Each row gives a way to build the entry and the reason expected in the log. The third row
  // keeps the clone's own group but borrows the cache key of the main picture, so the group raises
  // no objection and the owner of the stored record decides. Its id of 900 sets it apart from the
  // real entry it was spread from.
  it.each<[string, Craft, string]>([
    ['a copy of the main space\'s picture entry', ({ mainEntries }) => mainEntries.find((entry) => entry.deleteType !== DeleteType.group)!, '的分组不属于当前密码空间'],
    ['a copy of the main space\'s group entry', ({ mainEntries }) => mainEntries.find((entry) => entry.deleteType === DeleteType.group)!, '的分组属于另一个密码空间'],
    [
      'an entry of its own group under the main picture\'s key',
      ({ mainEntries, ownEntry }) => new DeleteItem({ ...ownEntry, deleteId: 900, cacheKey: mainEntries.find((entry) => entry.cacheKey)!.cacheKey }),
      '的资源记录属于另一个密码空间',
    ],
  ])('%s is refused by purge and restore, and deletes nothing', async (_name, craft, reason) => {
    const seeded = await seed();
    const log = captureLog();
    const crafted = craft(seeded);
    // The entry goes straight into the list, past the normal delete path, since no regular delete
    // in the clone would produce it.
    DeleteListStore.store.list.push(crafted);
    const mainKey = DeleteListStore.getResourcesItemDeleteKey(seeded.picture);
    const keptRecord = vault.storage.getItem(mainKey);
    // Restore runs before purge, so both meet the same untouched data and the same entry. The
    // refused restore has to leave the entry in the trash for the purge to find.
    expect(await DeleteListStore.store.batchRestore([crafted])).toEqual({ done: 0, failed: 1 });
    // The clone's one picture is in the trash, so its album is empty and anything in it would have
    // come from the refused restore.
    expect(ResourceListStore.store.list).toHaveLength(0);
    expect(PebbleGroupListStore.store.list.map((group) => group.dirName)).not.toContain(seeded.group.dirName);
    // The clone's real entry shares the batch, which shows that one refusal does not stop the
    // others: one done, one failed.
    expect(await DeleteListStore.store.batchClear([crafted, seeded.ownEntry])).toEqual({ done: 1, failed: 1 });
    expect(await exists(seeded.picture.path!)).toBe(true);
    expect(await exists(seeded.picture.thumbnail!)).toBe(true);
    expect(await exists(`/pebble_group/${seeded.group.dirName}/marker.txt`)).toBe(true);
    expect(vault.storage.getItem(mainKey)).toBe(keptRecord);
    // The real entry has left the list and the refused one stays.
    expect(DeleteListStore.store.list).toEqual([crafted]);
    const id = crafted.deleteId;
    expect(log.warnings()).toEqual([
      `DeleteListStore: restore of trash entry ${id} refused: 回收站条目 ${id} ${reason}`,
      `DeleteListStore: purge of trash entry ${id} failed: Error: 回收站条目 ${id} ${reason}`,
    ]);
  });
});

describe('a purge cut short', () => {
  it('saves the trash in steps as the files go', async () => {
    const pictures: ResourceItem[] = [];
    for (let i = 0; i < 45; i++) pictures.push(await makePicture());
    await ResourceListStore.store.delete(pictures);
    const path = DeleteListStore.store.path;
    const sizes: number[] = [];
    const writeText = vault.fileSystem.writeText.bind(vault.fileSystem);
    // The wrapper is installed after the delete, so the saves made while trashing are not counted.
    // For each write of the trash file it notes how many entries are left, then passes the write
    // on to the bound original.
    vault.fileSystem.writeText = async (target, text) => {
      if (target === path) sizes.push((JSON.parse(text) as { list: unknown[] }).list.length);
      await writeText(target, text);
    };
    // A copy is handed over because the store's own list shrinks while the purge runs.
    expect(await DeleteListStore.store.batchClear(DeleteListStore.store.list.slice())).toEqual({ done: 45, failed: 0 });
    // The saves come after every 20 entries and at the end: 45 - 20 = 25, 25 - 20 = 5, then 0. A
    // purge that stops midway therefore leaves a trash file at most one step behind.
    expect(sizes).toEqual([25, 5, 0]);
  });

  it('a restore of an entry whose file is gone fails, keeps the entry and puts nothing into the album', async () => {
    const picture = await makePicture();
    await ResourceListStore.store.delete([picture]);
    // Just the media file is removed. The thumbnail and the stored record remain, so the refusal
    // rests on the missing media.
    await vault.fileSystem.remove(picture.path!);
    const entry = DeleteListStore.store.list[0]!;
    const log = captureLog();
    expect(await DeleteListStore.store.batchRestore([entry])).toEqual({ done: 0, failed: 1 });
    expect(log.warnings()).toEqual([`DeleteListStore: restore of trash entry ${entry.deleteId} refused: 回收站条目 ${entry.deleteId} 的文件已不存在`]);
    expect(ResourceListStore.store.list).toHaveLength(0);
    expect(DeleteListStore.store.list).toEqual([entry]);
  });
});

import { StorageUtil } from '../common/storage/storage_util';
import { FileWorkQueue } from '../platform/file_work_queue';
import { dataStoreKey, divisionScopePart } from './base_data_store';
import { BaseListStore } from './base_list_store';
import { DeleteItem } from './delete_item';
import { DeleteListStore } from './delete_list_store';
import { DeleteType } from './delete_type';
import { groupDirOf, isGroupDirName } from './group_dir';
import { PebbleGroupItem } from './pebble_group_item';
import { PebbleGroupListStore } from './pebble_group_list_store';

/**
 * Deletes everything a space holds: the directories of its groups (listed or
 * in its trash), its trash and group list files, the keys of its trashed
 * resources and its own keys. The space must not be the open one.
 */
export async function removeDivisionData(divisionId: number): Promise<void> {
  const trashPath = DeleteListStore.pathOf(divisionId);
  const groupPath = PebbleGroupListStore.pathOf(divisionId);
  // the plain reader: a space never opened has no groups, and none is made for it here
  const trash = await BaseListStore.initCache(trashPath, (json) => DeleteItem.fromJson(json));
  const groups = await BaseListStore.initCache(groupPath, (json) => PebbleGroupItem.fromJson(json));
  const dirNames = new Set<string>();
  for (const entry of [...trash.list].reverse()) {
    if (entry.deleteType === DeleteType.group && isGroupDirName(entry.pebbleGroupDirName)) dirNames.add(entry.pebbleGroupDirName);
  }
  for (const group of groups.list) if (isGroupDirName(group.dirName)) dirNames.add(group.dirName);
  await FileWorkQueue.shared.run(async (fileSystem) => {
    for (const dirName of dirNames) {
      const dir = groupDirOf(dirName);
      if (await fileSystem.exists(dir)) await fileSystem.remove(dir, { recursive: true });
    }
    for (const path of [trashPath, groupPath]) if (await fileSystem.exists(path)) await fileSystem.remove(path);
  });
  const keys = new Set(trash.list.map((entry) => entry.cacheKey).filter((key): key is string => key !== undefined));
  const prefix = dataStoreKey(divisionScopePart(divisionId), '');
  for (const key of StorageUtil.keys()) if (key.startsWith(prefix)) keys.add(key);
  for (const key of keys) await StorageUtil.remove(key);
}

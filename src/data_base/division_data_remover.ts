import { StorageUtil } from '../common/storage/storage_util';
import { FileWorkQueue } from '../platform/file_work_queue';
import type { FileSystem } from '../platform/file_system';
import { dataStoreKey, divisionScopePart } from './base_data_store';
import { BaseListStore } from './base_list_store';
import { DeleteItem } from './delete_item';
import { DeleteListStore } from './delete_list_store';
import { DeleteType } from './delete_type';
import { groupDirOf, isGroupDirName } from './group_dir';
import { listedGroupDirs } from './listed_group_dirs';
import { PebbleGroupItem } from './pebble_group_item';
import { PebbleGroupListStore } from './pebble_group_list_store';

// Entries removed per queued step: other file work gets its turn between steps.
const removeStep = 64;

/** What lies two levels below the group directories (a group's kind directories' entries), removed piece by piece for the progress. */
async function piecesOf(fileSystem: FileSystem, groupDirs: readonly string[]): Promise<string[]> {
  const pieces: string[] = [];
  for (const dir of groupDirs) {
    if (!(await fileSystem.exists(dir))) continue;
    for (const kind of await fileSystem.list(dir)) {
      if (kind.kind !== 'directory') continue;
      for (const entry of await fileSystem.list(`${dir}/${kind.name}`)) pieces.push(`${dir}/${kind.name}/${entry.name}`);
    }
  }
  return pieces;
}

/** The group directories the other spaces name in their group lists or their trash. */
async function dirsOfSpaces(fileSystem: FileSystem, divisionIds: readonly number[]): Promise<Set<string>> {
  const dirs = new Set<string>();
  for (const id of divisionIds) {
    for (const dirName of await listedGroupDirs(fileSystem, PebbleGroupListStore.pathOf(id), 'dirName')) dirs.add(dirName);
    for (const dirName of await listedGroupDirs(fileSystem, DeleteListStore.pathOf(id), 'pebbleGroupDirName')) dirs.add(dirName);
  }
  return dirs;
}

export interface DivisionRemoval {
  /** The spaces that stay: a directory one of them names is never deleted. */
  keptDivisionIds: readonly number[];
  /** Hears the share removed so far (0..1). */
  onProgress?: (value: number) => void;
}

/**
 * Deletes everything a space holds: the directories of its groups (listed or
 * in its trash), its trash and group list files, the keys of its trashed
 * resources and its own keys. The space must not be the open one.
 */
export async function removeDivisionData(divisionId: number, { keptDivisionIds, onProgress }: DivisionRemoval): Promise<void> {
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
  const { groupDirs, pieces } = await FileWorkQueue.shared.run(async (fileSystem) => {
    // a damaged list may name another space's directory: that one stays
    const kept = await dirsOfSpaces(fileSystem, keptDivisionIds);
    const dirs = [...dirNames].filter((dirName) => !kept.has(dirName)).map(groupDirOf);
    return { groupDirs: dirs, pieces: await piecesOf(fileSystem, dirs) };
  });
  const steps = Math.ceil(pieces.length / removeStep) + 1;
  for (let step = 0; step * removeStep < pieces.length; step++) {
    const slice = pieces.slice(step * removeStep, (step + 1) * removeStep);
    await FileWorkQueue.shared.run((fileSystem) => Promise.all(slice.map((path) => fileSystem.remove(path, { recursive: true }))));
    onProgress?.((step + 1) / steps);
  }
  await FileWorkQueue.shared.run(async (fileSystem) => {
    for (const dir of groupDirs) if (await fileSystem.exists(dir)) await fileSystem.remove(dir, { recursive: true });
    for (const path of [trashPath, groupPath]) if (await fileSystem.exists(path)) await fileSystem.remove(path);
  });
  onProgress?.(1);
  const keys = new Set(trash.list.map((entry) => entry.cacheKey).filter((key): key is string => key !== undefined));
  const prefix = dataStoreKey(divisionScopePart(divisionId), '');
  for (const key of StorageUtil.keys()) if (key.startsWith(prefix)) keys.add(key);
  for (const key of keys) await StorageUtil.remove(key);
}

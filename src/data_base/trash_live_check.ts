import { AppConfig } from '../common/config/app_config';
import { FileWorkQueue } from '../platform/file_work_queue';
import { StorageUtil } from '../common/storage/storage_util';
import type { FileSystem } from '../platform/file_system';
import { vaultContentScope } from './content_scope';
import { DeleteItem } from './delete_item';
import { DeleteType, isResourceDeleteType } from './delete_type';
import { isGroupDirName } from './group_dir';
import { listedGroupDirs } from './listed_group_dirs';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { trashPathOf } from './trash_path';

/** What the spaces that are not open name in their group lists and their trash. */
interface OtherSpaces {
  groupDirs: ReadonlySet<string>;
  cacheKeys: ReadonlySet<string>;
  resourceDirs: ReadonlySet<string>;
}

interface LiveResources {
  ids: ReadonlySet<number>;
  dirs: ReadonlySet<string>;
}

const noResources: LiveResources = { ids: new Set(), dirs: new Set() };

/** The resource's own directory, also for a record whose path and name disagree. */
function dirOf(item: ResourceItem): string | undefined {
  try {
    return item.dirPath;
  } catch {
    return item.path?.slice(0, item.path.lastIndexOf('/'));
  }
}

function liveResourcesOf(items: readonly ResourceItem[]): LiveResources {
  const ids = new Set<number>();
  const dirs = new Set<string>();
  for (const item of items) {
    if (item.id !== undefined) ids.add(item.id);
    const dir = dirOf(item);
    if (dir !== undefined) dirs.add(dir);
  }
  return { ids, dirs };
}

/** A trash file's entries, read without making the file when it is missing. */
async function trashEntriesOf(fileSystem: FileSystem, path: string): Promise<DeleteItem[]> {
  if ((await fileSystem.stat(path)) === null) return [];
  let list: unknown;
  try {
    list = (JSON.parse(await fileSystem.readText(path)) as { list?: unknown } | null)?.list ?? [];
  } catch (error) {
    throw new Error(`回收站文件无法读取：${path}`, { cause: error });
  }
  if (!Array.isArray(list)) throw new Error(`回收站文件无效：${path}`);
  return list.map((json: unknown) => DeleteItem.fromJson(json));
}

/** The resource records an entry names: the one stored under its key and the copy inside it. */
function recordsNamedBy(entry: DeleteItem): ResourceItem[] {
  const texts = [entry.displayData];
  if (entry.cacheKey !== undefined) {
    const stored = StorageUtil.get(entry.cacheKey);
    if (typeof stored === 'string') texts.push(stored);
  }
  const items: ResourceItem[] = [];
  for (const text of texts) {
    if (text === undefined) continue;
    try {
      items.push(ResourceItem.fromJson(JSON.parse(text)));
    } catch {
      // a copy that does not parse names nothing
    }
  }
  return items;
}

/** The entry's group and the group whose directory holds the resource's path (the same one, unless a record was changed). */
function groupDirNamesOf(entry: DeleteItem, item: ResourceItem): Set<string> {
  const names = new Set<string>();
  if (isGroupDirName(entry.pebbleGroupDirName)) names.add(entry.pebbleGroupDirName);
  const root = AppConfig.groupDirRoot + '/';
  if (item.path?.startsWith(root)) {
    const dirName = item.path.slice(root.length).split('/')[0];
    if (isGroupDirName(dirName)) names.add(dirName);
  }
  return names;
}

/**
 * Tells whether a trash entry still names data in use: its group in the group list, or its
 * resource in its group's resource list. A delete or a restore cut off between its two saves
 * leaves such an entry behind, and purging it would delete live files. Each group's resource
 * list is read at most once per check; a list that cannot be read makes the check fail.
 */
export class TrashLiveCheck {
  private readonly _resources = new Map<string, Promise<LiveResources>>();
  private _otherSpaces: Promise<OtherSpaces> | undefined;

  async isLive(entry: DeleteItem): Promise<boolean> {
    if (entry.deleteType === DeleteType.group) return this._isGroupLive(entry);
    if (!isResourceDeleteType(entry.deleteType)) return false;
    const item = ResourceListStore.recordOf(entry);
    if (!item) return false;
    const dir = dirOf(item);
    for (const dirName of groupDirNamesOf(entry, item)) {
      const live = await this._resourcesOf(dirName);
      if ((item.id !== undefined && live.ids.has(item.id)) || (dir !== undefined && live.dirs.has(dir))) return true;
    }
    return false;
  }

  /**
   * Why the entry may be neither restored nor purged here, or null: its group is not one of
   * this space's groups, or another space names its group directory, its stored record's key
   * or its resource directory (an entry crafted or copied from another space's trash).
   */
  async refusal(entry: DeleteItem, use: 'restore' | 'purge'): Promise<string | null> {
    const id = entry.deleteId ?? '';
    const dirName = entry.pebbleGroupDirName;
    const type = entry.deleteType;
    const isResource = isResourceDeleteType(type);
    // a purge of a note, person or memo entry touches no file; its restore writes into the group
    const touchesGroup = isResource || (use === 'restore' && (type === DeleteType.note || type === DeleteType.person || type === DeleteType.record));
    if (type !== DeleteType.group && !touchesGroup) return null;
    const others = await this._otherSpacesNames();
    if (type === DeleteType.group) {
      return dirName !== undefined && others.groupDirs.has(dirName) ? `回收站条目 ${id} 的分组属于另一个密码空间` : null;
    }
    if (!this._isOwnGroup(entry, isResource)) return `回收站条目 ${id} 的分组不属于当前密码空间`;
    if (!isResource) return null;
    if (entry.cacheKey !== undefined && others.cacheKeys.has(entry.cacheKey)) return `回收站条目 ${id} 的资源记录属于另一个密码空间`;
    let item: ResourceItem | undefined;
    try {
      item = ResourceListStore.recordOf(entry);
    } catch {
      // an entry without a readable record fails where it is used, and deletes nothing
    }
    const dir = item ? dirOf(item) : undefined;
    if (dir !== undefined && others.resourceDirs.has(dir)) return `回收站条目 ${id} 的资源属于另一个密码空间`;
    return null;
  }

  /**
   * Whether the entry's group is one of the open space's, listed or trashed as a whole: by its
   * directory, or by its id when it names none (a resource's purge always needs the directory).
   */
  private _isOwnGroup(entry: DeleteItem, needsDir: boolean): boolean {
    const { pebbleGroupDirName: dirName, pebbleGroupId: groupId } = entry;
    const byDir = dirName !== undefined || needsDir;
    const owns = (candidate: { dirName?: string; groupId?: number }): boolean =>
      byDir ? dirName !== undefined && candidate.dirName === dirName : groupId !== undefined && candidate.groupId === groupId;
    if (PebbleGroupListStore.store.list.some((group) => owns({ dirName: group.dirName, groupId: group.pebbleGroupId }))) return true;
    return vaultContentScope
      .trash()
      .list.some((other) => other.deleteType === DeleteType.group && owns({ dirName: other.pebbleGroupDirName, groupId: other.pebbleGroupId }));
  }

  private _isGroupLive(entry: DeleteItem): boolean {
    const { pebbleGroupId, pebbleGroupDirName } = entry;
    return PebbleGroupListStore.store.list.some(
      (group) =>
        (pebbleGroupId !== undefined && group.pebbleGroupId === pebbleGroupId) ||
        (pebbleGroupDirName !== undefined && group.dirName === pebbleGroupDirName),
    );
  }

  private _otherSpacesNames(): Promise<OtherSpaces> {
    this._otherSpaces ??= this._readOtherSpaces();
    return this._otherSpaces;
  }

  /** The names in the group lists and trash files of the spaces that are not open; a file that cannot be read fails the check. */
  private async _readOtherSpaces(): Promise<OtherSpaces> {
    const divisions = PebbleDivisionListStore.store;
    const current = divisions.currentDivision;
    const ids = divisions.list.filter((division) => division !== current).map((division) => division.pebbleDivisionId);
    return FileWorkQueue.shared.run(async (fileSystem) => {
      const groupDirs = new Set<string>();
      const cacheKeys = new Set<string>();
      const resourceDirs = new Set<string>();
      for (const id of ids) {
        for (const dirName of await listedGroupDirs(fileSystem, PebbleGroupListStore.pathOf(id), 'dirName')) groupDirs.add(dirName);
        for (const entry of await trashEntriesOf(fileSystem, trashPathOf(id))) {
          if (entry.deleteType === DeleteType.group) {
            if (entry.pebbleGroupDirName !== undefined) groupDirs.add(entry.pebbleGroupDirName);
            continue;
          }
          if (!isResourceDeleteType(entry.deleteType)) continue;
          if (entry.cacheKey !== undefined) cacheKeys.add(entry.cacheKey);
          for (const item of recordsNamedBy(entry)) {
            const dir = dirOf(item);
            if (dir !== undefined) resourceDirs.add(dir);
          }
        }
      }
      return { groupDirs, cacheKeys, resourceDirs };
    });
  }

  private _resourcesOf(dirName: string): Promise<LiveResources> {
    let found = this._resources.get(dirName);
    if (!found) {
      found = this._readResources(dirName);
      this._resources.set(dirName, found);
    }
    return found;
  }

  /** The open group's list from memory; any other from its file, which is not made when missing. */
  private async _readResources(dirName: string): Promise<LiveResources> {
    const store = ResourceListStore.store;
    const path = store.pathOf(dirName);
    if (store.loadedPath === path) return liveResourcesOf(store.list);
    return FileWorkQueue.shared.run(async (fileSystem) => {
      if ((await fileSystem.stat(path)) === null) return noResources;
      let json: unknown;
      try {
        json = JSON.parse(await fileSystem.readText(path));
      } catch (error) {
        throw new Error(`资源列表无法读取：${path}`, { cause: error });
      }
      const list = (json as { list?: unknown } | null)?.list ?? [];
      if (!Array.isArray(list)) throw new Error(`资源列表无效：${path}`);
      return liveResourcesOf(list.map((element: unknown) => ResourceItem.fromJson(element)));
    });
  }
}

import { AppConfig } from '../common/config/app_config';
import { FileWorkQueue } from '../platform/file_work_queue';
import type { DeleteItem } from './delete_item';
import { DeleteType, isResourceDeleteType } from './delete_type';
import { isGroupDirName } from './group_dir';
import { listedGroupDirs } from './listed_group_dirs';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';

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
  private _otherSpacesDirs: Promise<ReadonlySet<string>> | undefined;

  async isLive(entry: DeleteItem): Promise<boolean> {
    if (entry.deleteType === DeleteType.group) {
      if (this._isGroupLive(entry)) return true;
      // another space's group may use the directory too
      const dirName = entry.pebbleGroupDirName;
      return dirName !== undefined && (await this._otherSpacesGroupDirs()).has(dirName);
    }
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

  private _isGroupLive(entry: DeleteItem): boolean {
    const { pebbleGroupId, pebbleGroupDirName } = entry;
    return PebbleGroupListStore.store.list.some(
      (group) =>
        (pebbleGroupId !== undefined && group.pebbleGroupId === pebbleGroupId) ||
        (pebbleGroupDirName !== undefined && group.dirName === pebbleGroupDirName),
    );
  }

  private _otherSpacesGroupDirs(): Promise<ReadonlySet<string>> {
    this._otherSpacesDirs ??= this._readOtherSpacesGroupDirs();
    return this._otherSpacesDirs;
  }

  /** The directory names in the group lists of the spaces that are not open; a list that cannot be read fails the check. */
  private async _readOtherSpacesGroupDirs(): Promise<ReadonlySet<string>> {
    const divisions = PebbleDivisionListStore.store;
    const current = divisions.currentDivision;
    const paths = divisions.list.filter((division) => division !== current).map((division) => PebbleGroupListStore.pathOf(division.pebbleDivisionId));
    return FileWorkQueue.shared.run(async (fileSystem) => {
      const dirs = new Set<string>();
      for (const path of paths) for (const dirName of await listedGroupDirs(fileSystem, path, 'dirName')) dirs.add(dirName);
      return dirs;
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

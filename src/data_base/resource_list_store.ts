import { runInAction } from 'mobx';
import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { AppFileSystem } from '../platform/app_file_system';
import { pathSegments } from '../platform/file_system';
import { Registry } from '../platform/registry';
import type { BaseListResult } from './base_list_store';
import type { DeleteItem } from './delete_item';
import { GroupContentListStore } from './group_content_list_store';
import { IdSet } from './id_set';
import { isGroupDirName } from './group_dir';
import { ListFileError } from './list_file_error';
import { ResourceItem } from './resource_item';
import type { FlatRecordBuilder } from './record_columns';
import type { RestoreBatch } from './restore_batch';
import { vaultContentScope } from './content_scope';

/**
 * A stored path may only reach a file in a resource directory of its own group: root, group
 * directory, resource directory (both UUIDs), file. Paths come from imported and trashed records.
 */
function checkedResourcePath(path: string, groupDirName: string | undefined): string {
  const root = pathSegments(AppConfig.groupDirRoot);
  const segments = pathSegments(path);
  const inRoot = root.length > 0 && root.every((segment, i) => segments[i] === segment);
  const [group, resource] = [segments[root.length], segments[root.length + 1]];
  const shaped = inRoot && segments.length === root.length + 3 && isGroupDirName(group) && isGroupDirName(resource);
  if (!shaped || (groupDirName !== undefined && group !== groupDirName)) {
    throw new Error(`资源路径不在其分组目录内：${path}`);
  }
  return path;
}

function* idsOf(list: readonly ResourceItem[]): Generator<number> {
  for (const item of list) yield item.id as number;
}

/** The photos, videos and audio files of the current group. */
export class ResourceListStore extends GroupContentListStore<ResourceItem> {
  protected readonly fileName = 'resource_list.json';
  protected readonly controllerKind = 'album';

  /** The id of every resource in `list`: the presence test of the resource tiles. */
  readonly idMap = new IdSet();

  constructor() {
    super(vaultContentScope);
  }

  static get store(): ResourceListStore {
    return Registry.find(ResourceListStore);
  }

  protected kindDirOf(dirName: string): string {
    return AppConfig.getGroupResourceDirPath({ dirName });
  }

  fromJson(json: unknown): ResourceItem {
    return ResourceItem.fromJson(json);
  }

  protected override get flatRecords(): FlatRecordBuilder<ResourceItem> {
    return ResourceItem.flat;
  }

  override async readList(path: string): Promise<BaseListResult<ResourceItem>> {
    const result = await super.readList(path);
    if (result.list.some((item) => item.id === undefined)) throw new ListFileError(path, '有资源缺少编号');
    return result;
  }

  override applyList(path: string, result: BaseListResult<ResourceItem>): void {
    super.applyList(path, result);
    this.idMap.replace(idsOf(result.list));
  }

  override add(item: ResourceItem): Promise<void> {
    return this.addAll([item]);
  }

  /** Appends the records and saves the list once. */
  addAll(items: readonly ResourceItem[]): Promise<void> {
    // a resource without an id would make its list file refuse to load at the next start
    const missing = items.find((item) => item.id === undefined);
    if (missing) return Promise.reject(new Error(`资源 ${missing.name ?? ''} 缺少编号`));
    runInAction(() => {
      this.list.push(...items);
      for (const item of items) this.idMap.add(item.id as number);
    });
    return this.save();
  }

  /** To the trash; the files stay and a pinned resource comes back pinned. */
  delete(items: readonly ResourceItem[]): Promise<void> {
    const inList = new Set(this.list);
    runInAction(() => {
      for (const item of items) if (inList.has(item) && item.id !== undefined) this.idMap.delete(item.id);
    });
    return this.deleteItems(items, { unpin: false });
  }

  /**
   * The resource kept for a trash entry: the record stored under its key, else
   * the copy inside the entry itself; undefined when neither is there.
   */
  static recordOf(entry: DeleteItem): ResourceItem | undefined {
    if (entry.cacheKey === undefined) throw new Error(`回收站条目 ${entry.deleteId ?? ''} 缺少资源键`);
    const stored = StorageUtil.get(entry.cacheKey);
    const text = typeof stored === 'string' ? stored : entry.displayData;
    if (text === undefined) return undefined;
    try {
      return ResourceItem.fromJson(JSON.parse(text));
    } catch (error) {
      throw new Error(`回收站条目 ${entry.deleteId ?? ''} 的资源记录无效`, { cause: error });
    }
  }

  override restore(entry: DeleteItem, batch: RestoreBatch): ResourceItem | undefined {
    const item = ResourceListStore.recordOf(entry);
    if (!item) return undefined;
    const id = item.id;
    if (id === undefined) throw new Error(`回收站条目 ${entry.deleteId ?? ''} 的资源缺少编号`);
    this.restoreItem(entry, item, batch, { onInsert: () => this.idMap.add(id) });
    return item;
  }

  /** Purges a trashed resource: its files, its directory and its stored record. */
  async clear(entry: DeleteItem): Promise<ResourceItem | undefined> {
    const item = ResourceListStore.recordOf(entry);
    if (!item) return undefined;
    await ResourceListStore.clearResourceItem(item, entry.pebbleGroupDirName);
    await StorageUtil.remove(entry.cacheKey as string);
    return item;
  }

  /**
   * Deletes the media file, its thumbnail, then the then empty resource directory; missing ones
   * are skipped. With `groupDirName`, every path must lie in that group's directory.
   */
  static async clearResourceItem(item: ResourceItem, groupDirName?: string): Promise<void> {
    if (item.path === undefined) throw new Error(`资源 ${item.id ?? ''} 缺少路径`);
    const fileSystem = AppFileSystem.instance;
    const path = checkedResourcePath(item.path, groupDirName);
    const dir = path.slice(0, path.lastIndexOf('/'));
    if (await fileSystem.exists(path)) await fileSystem.remove(path);
    if (item.thumbnail !== undefined) {
      const thumbnail = checkedResourcePath(item.thumbnail, groupDirName);
      if (!thumbnail.startsWith(dir + '/')) throw new Error(`缩略图不在资源目录内：${thumbnail}`);
      if (await fileSystem.exists(thumbnail)) await fileSystem.remove(thumbnail);
    }
    if (await fileSystem.exists(dir)) await fileSystem.remove(dir);
  }
}

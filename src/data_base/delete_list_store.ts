import { runInAction } from 'mobx';
import { Logger } from '../common/errors/logger';
import { StorageUtil } from '../common/storage/storage_util';
import { AppFileSystem } from '../platform/app_file_system';
import { Registry } from '../platform/registry';
import { BaseListStore, type BaseListResult } from './base_list_store';
import { ContentControllers } from './content_controllers';
import { DeleteItem } from './delete_item';
import { DeleteType, isResourceDeleteType } from './delete_type';
import { IdStore } from './id_store';
import { JsonReader } from './json_reader';
import { ListFileError } from './list_file_error';
import { NoteListItem } from './note_list_item';
import { NoteListStore } from './note_list_store';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import { PebbleGroupItem } from './pebble_group_item';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { PersonListItem } from './person_list_item';
import { PersonListStore } from './person_list_store';
import { RecordListItem } from './record_list_item';
import { RecordListStore } from './record_list_store';
import { ResourceItem } from './resource_item';
import { ResourceListStore } from './resource_list_store';
import { RestoreBatch } from './restore_batch';
import { StoreLock } from './store_lock';
import { TrashLiveCheck } from './trash_live_check';
import { IdSet } from './id_set';
import { trashNameOf, trashPathOf } from './trash_path';

export type TrashableRecord = PebbleGroupItem | ResourceItem | NoteListItem | PersonListItem | RecordListItem;

/** How a batch went: entries done, and entries that failed and stay in the trash. */
export interface BatchResult {
  done: number;
  failed: number;
}

const autoClearKey = 'app_dev_auto_clear_timestamp';
const autoClearIntervalMs = 6 * 60 * 60 * 1000;
const logger = new Logger('DeleteListStore');
// Entries purged between two saves of the trash.
const purgeStep = 20;
// Trash entries made in one go of a batch delete.
const entrySlice = 100;

function resourceIdOf(entry: DeleteItem, path: string): number {
  try {
    return JsonReader.of(JSON.parse(entry.displayData ?? 'null'), '回收站资源').requiredInt('id');
  } catch (error) {
    throw new ListFileError(path, `回收站条目 ${entry.deleteId ?? ''} 的资源数据无效`, { cause: error });
  }
}

/** The trash of the current space: entries of every group, oldest first, kept 30 days. */
export class DeleteListStore extends BaseListStore<DeleteItem> {
  /** The id of every resource in the trash. */
  readonly idMap = new IdSet();
  // The resource ids read with a list, so each stored copy is parsed once per load.
  private readonly _resourceIds = new WeakMap<BaseListResult<DeleteItem>, number[]>();
  // While a batch runs, the entries it takes out leave the list together when it ends.
  private _present: Set<DeleteItem> | null = null;
  private _leaving: Set<DeleteItem> | null = null;

  static get store(): DeleteListStore {
    return Registry.find(DeleteListStore);
  }

  static readonly nameOf = trashNameOf;

  static readonly pathOf = trashPathOf;

  static getResourcesItemDeleteKey(item: ResourceItem): string {
    return `app_dev_delete_resources_item_${item.id ?? ''}`;
  }

  get path(): string {
    return DeleteListStore.pathOf(PebbleDivisionListStore.store.currentDivision?.pebbleDivisionId);
  }

  fromJson(json: unknown): DeleteItem {
    return DeleteItem.fromJson(json);
  }

  override async readList(path: string): Promise<BaseListResult<DeleteItem>> {
    const result = await super.readList(path);
    const ids: number[] = [];
    for (const entry of result.list) if (isResourceDeleteType(entry.deleteType)) ids.push(resourceIdOf(entry, path));
    this._resourceIds.set(result, ids);
    return result;
  }

  override applyList(path: string, result: BaseListResult<DeleteItem>): void {
    super.applyList(path, result);
    const ids =
      this._resourceIds.get(result) ??
      result.list.filter((entry) => isResourceDeleteType(entry.deleteType)).map((entry) => resourceIdOf(entry, path));
    this.idMap.replace(ids);
  }

  /** Whether `entry` is still in the trash (a batch may already have taken it out). */
  has(entry: DeleteItem): boolean {
    if (this._leaving) return !this._leaving.has(entry) && (this._present?.has(entry) ?? false);
    return this.list.includes(entry);
  }

  /** Makes the trash entry of a record and saves the trash; anything else makes no entry. */
  add(record: TrashableRecord): Promise<void> {
    const entry = this._entryOf(record, PebbleGroupDataStore.store.currentGroup);
    if (!entry) return Promise.resolve();
    this._stamp(entry);
    this._take([[entry, record]]);
    return this.save();
  }

  /**
   * Makes the entries of records of `group` in slices, so a large batch holds the UI thread
   * only briefly at a time, then puts them in together and saves the trash once.
   */
  async addAll(records: readonly object[], group: PebbleGroupItem): Promise<void> {
    const made: [DeleteItem, object][] = [];
    for (let start = 0; start < records.length; start += entrySlice) {
      if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      for (const record of records.slice(start, start + entrySlice)) {
        const entry = this._entryOf(record, group);
        if (!entry) continue;
        this._stamp(entry);
        made.push([entry, record]);
      }
    }
    if (made.length === 0) return;
    this._take(made);
    await this.save();
  }

  private _stamp(entry: DeleteItem): void {
    entry.deleteId = IdStore.store.nextDeleteId;
    entry.dateTime = Date.now();
  }

  private _take(made: readonly (readonly [DeleteItem, object])[]): void {
    runInAction(() => {
      for (const [, record] of made) if (record instanceof ResourceItem && record.id !== undefined) this.idMap.add(record.id);
      this.list.push(...made.map(([entry]) => entry));
    });
  }

  private _entryOf(record: object, group: PebbleGroupItem): DeleteItem | undefined {
    if (record instanceof PebbleGroupItem) {
      return new DeleteItem({
        deleteType: DeleteType.group,
        name: record.pebbleGroupName,
        pebbleGroupId: record.pebbleGroupId,
        pebbleGroupDirName: record.dirName,
      });
    }
    const fromGroup = { pebbleGroupId: group.pebbleGroupId, pebbleGroupDirName: group.dirName };
    if (record instanceof ResourceItem) {
      const text = JSON.stringify(record.toJson());
      const cacheKey = DeleteListStore.getResourcesItemDeleteKey(record);
      void StorageUtil.set(cacheKey, text).catch(() => false);
      return new DeleteItem({
        deleteType: record.deleteType,
        name: record.name ?? '',
        ...fromGroup,
        displayData: text,
        extendData: record.type === undefined ? undefined : String(record.type),
        cacheKey,
      });
    }
    if (record instanceof NoteListItem) {
      return new DeleteItem({ deleteType: DeleteType.note, name: record.titleStr, ...fromGroup, extendData: JSON.stringify(record.toJson()) });
    }
    if (record instanceof PersonListItem) {
      return new DeleteItem({
        deleteType: DeleteType.person,
        name: record.title,
        ...fromGroup,
        displayData: JSON.stringify(record.headItem ? record.headItem.toJson() : null),
        extendData: JSON.stringify(record.toJson()),
      });
    }
    if (record instanceof RecordListItem) {
      return new DeleteItem({ deleteType: DeleteType.record, name: record.title, ...fromGroup, extendData: JSON.stringify(record.toJson()) });
    }
    return undefined;
  }

  /** Hands an entry's record to `batch`, which gives it back and removes the entry when it ends; does not save. */
  private _restore(entry: DeleteItem, batch: RestoreBatch): void {
    // An entry already restored or purged (a second tap) must not bring its record back twice.
    if (!this.has(entry) || batch.has(entry)) throw new Error(`回收站条目 ${entry.deleteId ?? ''} 已不在回收站中`);
    batch.begin(entry);
    try {
      const type = entry.deleteType;
      if (type === DeleteType.group) {
        PebbleGroupListStore.store.restore(entry, batch);
      } else if (isResourceDeleteType(type)) {
        const id = ResourceListStore.store.restore(entry, batch)?.id;
        if (id !== undefined) batch.onDone(() => this._forgetResource(id));
      } else if (type === DeleteType.note) {
        NoteListStore.store.restore(entry, batch);
      } else if (type === DeleteType.person) {
        PersonListStore.store.restore(entry, batch);
      } else if (type === DeleteType.record) {
        RecordListStore.store.restore(entry, batch);
      }
    } catch (error) {
      batch.abandon(entry);
      throw error;
    }
    batch.onDone(() => this._remove(entry));
  }

  /**
   * Restores entries in order. One that fails is counted and stays in the
   * trash; the rest still go through. Each list file they go into is written
   * once, and the trash is saved once in any case.
   */
  batchRestore(entries: readonly DeleteItem[]): Promise<BatchResult> {
    return StoreLock.run(async () => {
      const result: BatchResult = { done: 0, failed: 0 };
      const batch = new RestoreBatch();
      const handed: DeleteItem[] = [];
      const liveCheck = new TrashLiveCheck();
      let hadResource = false;
      try {
        const refusals = await Promise.all(entries.map((entry) => this._restoreRefusal(entry, liveCheck)));
        await this._removingTogether(async () => {
          for (const [index, entry] of entries.entries()) {
            const refused = refusals[index];
            if (refused !== null) {
              result.failed++;
              logger.warning(`restore of trash entry ${entry.deleteId ?? ''} refused: ${refused}`);
              continue;
            }
            try {
              this._restore(entry, batch);
              handed.push(entry);
            } catch (error) {
              result.failed++;
              logger.warning(`restore of trash entry ${entry.deleteId ?? ''} failed: ${String(error)}`);
            }
          }
          const failed = await batch.finish();
          result.failed += failed.size;
          result.done += handed.length - failed.size;
          hadResource = handed.some((entry) => isResourceDeleteType(entry.deleteType) && !failed.has(entry));
        });
      } finally {
        await this.save();
      }
      if (hadResource) ContentControllers.resetList('album');
      return result;
    });
  }

  /** Why an entry cannot come back: it is not this space's, or its resource's file is gone (a purge cut short). */
  private async _restoreRefusal(entry: DeleteItem, liveCheck: TrashLiveCheck): Promise<string | null> {
    let refused: string | null;
    try {
      refused = await liveCheck.refusal(entry, 'restore');
    } catch (error) {
      // what the other spaces name is unknown: nothing comes back
      return error instanceof Error ? error.message : String(error);
    }
    if (refused !== null || !isResourceDeleteType(entry.deleteType)) return refused;
    try {
      const path = ResourceListStore.recordOf(entry)?.path;
      if (path === undefined || (await AppFileSystem.instance.stat(path)) !== null) return null;
    } catch {
      // an entry that cannot be read fails in the restore itself, which tells why
      return null;
    }
    return `回收站条目 ${entry.deleteId ?? ''} 的文件已不存在`;
  }

  /**
   * Purges an entry for good and removes it; does not save. Runs inside the
   * store lock's work (a batch, `autoClear`, a group purge). An entry whose
   * group or resource is still listed deletes nothing: only the entry goes.
   */
  async clearEntry(entry: DeleteItem, liveCheck: TrashLiveCheck = new TrashLiveCheck()): Promise<void> {
    const refused = await liveCheck.refusal(entry, 'purge');
    if (refused !== null) throw new Error(refused);
    if (await liveCheck.isLive(entry)) {
      await this._dropStale(entry);
      return;
    }
    const type = entry.deleteType;
    if (type === DeleteType.group) {
      await PebbleGroupListStore.store.clear(entry);
    } else if (isResourceDeleteType(type)) {
      const item = await ResourceListStore.store.clear(entry);
      if (item?.id !== undefined) this._forgetResource(item.id);
    }
    this._remove(entry);
  }

  /** Purges one entry for good; the caller saves the trash. */
  clear(entry: DeleteItem): Promise<void> {
    return StoreLock.run(() => this.clearEntry(entry));
  }

  /** Purges entries for good; one that fails is counted and stays, and the trash is saved once in any case. */
  batchClear(entries: readonly DeleteItem[]): Promise<BatchResult> {
    return StoreLock.run(() => this._clearAll(entries.slice()));
  }

  /** The expiry purge, at most once every 6 hours: entries trashed 30 or more whole days ago go. */
  autoClear(): Promise<BatchResult> {
    return StoreLock.run(async () => {
      const last = StorageUtil.get(autoClearKey) ?? 0;
      const now = Date.now();
      if (typeof last === 'number' && now - last <= autoClearIntervalMs) return { done: 0, failed: 0 };
      void StorageUtil.set(autoClearKey, now).catch(() => false);
      return this._clearAll(this.list.filter((entry) => entry.delayClearDay < 1).reverse());
    });
  }

  /** Purges in steps, saving the trash after each, so a purge cut short leaves few entries whose files are gone. */
  private async _clearAll(entries: readonly DeleteItem[]): Promise<BatchResult> {
    const result: BatchResult = { done: 0, failed: 0 };
    const liveCheck = new TrashLiveCheck();
    for (let start = 0; start === 0 || start < entries.length; start += purgeStep) {
      try {
        await this._removingTogether(async () => {
          for (const entry of entries.slice(start, start + purgeStep)) {
            // Purging a group takes its other entries along.
            if (!this.has(entry)) continue;
            try {
              await this.clearEntry(entry, liveCheck);
              result.done++;
            } catch (error) {
              result.failed++;
              logger.warning(`purge of trash entry ${entry.deleteId ?? ''} failed: ${String(error)}`);
            }
          }
        });
      } finally {
        await this.save();
      }
    }
    return result;
  }

  /** The record is still in use (its delete or restore was cut off between two saves): it stays, the entry goes. */
  private async _dropStale(entry: DeleteItem): Promise<void> {
    logger.info(`trash entry ${entry.deleteId ?? ''} names data still in use: dropped, nothing deleted`);
    if (isResourceDeleteType(entry.deleteType)) {
      const id = ResourceListStore.recordOf(entry)?.id;
      if (id !== undefined) this._forgetResource(id);
      if (entry.cacheKey !== undefined) await StorageUtil.remove(entry.cacheKey);
    }
    this._remove(entry);
  }

  /** Runs a batch whose removed entries leave the list in one change when it ends, not one splice each. */
  private async _removingTogether(work: () => Promise<void>): Promise<void> {
    this._present = new Set(this.list);
    const leaving = new Set<DeleteItem>();
    this._leaving = leaving;
    try {
      await work();
    } finally {
      this._present = null;
      this._leaving = null;
      if (leaving.size > 0) runInAction(() => this.list.replace(this.list.filter((entry) => !leaving.has(entry))));
    }
  }

  private _forgetResource(id: number): void {
    runInAction(() => this.idMap.delete(id));
  }

  private _remove(entry: DeleteItem): void {
    if (this._leaving) {
      this._leaving.add(entry);
      return;
    }
    const index = this.list.indexOf(entry);
    if (index !== -1) runInAction(() => this.list.splice(index, 1));
  }
}

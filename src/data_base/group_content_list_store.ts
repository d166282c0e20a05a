import { runInAction } from 'mobx';
import { BaseListStore, type JsonRecord } from './base_list_store';
import { ContentControllers, type ContentKind } from './content_controllers';
import type { ContentScope } from './content_scope';
import type { DeleteItem } from './delete_item';
import { checkGroupDirName } from './group_dir';
import type { RestoreBatch } from './restore_batch';

export interface IdRecord extends JsonRecord {
  id?: number;
}

/** A list store of one kind of content of the current group, in a file of the group's directory. */
export abstract class GroupContentListStore<T extends IdRecord> extends BaseListStore<T> {
  constructor(private readonly _scope: ContentScope) {
    super();
  }

  /** The kind's directory of a group, from the group's directory name. */
  protected abstract kindDirOf(dirName: string): string;

  protected abstract readonly fileName: string;

  /** The tab whose list this store feeds. */
  protected abstract readonly controllerKind: ContentKind;

  /** The list file of this kind in the group with directory `dirName`. */
  pathOf(dirName: string | undefined): string {
    checkGroupDirName(dirName);
    return `${this.kindDirOf(dirName)}/${this.fileName}`;
  }

  get path(): string {
    return this.pathOf(this._scope.currentGroup().dirName);
  }

  /** Appends a new record (its id given by its maker) and saves; a refused write takes it back out, so a retry adds it once. */
  async add(item: T): Promise<void> {
    runInAction(() => this.list.push(item));
    try {
      await this.save();
    } catch (error) {
      runInAction(() => this.list.remove(item));
      throw error;
    }
  }

  /** Removes each record that is in the list and hands it to the trash; records not in the list are left alone. */
  protected deleteItems(items: readonly T[], { unpin }: { unpin: boolean }): Promise<void> {
    const trash = this._scope.trash();
    const group = this._scope.currentGroup();
    const inList = new Set(this.list);
    const removed = new Set<T>();
    runInAction(() => {
      for (const item of items) {
        if (!inList.has(item) || removed.has(item)) continue;
        removed.add(item);
      }
      if (removed.size === 0) return;
      this.list.replace(this.list.filter((item) => !removed.has(item)));
      if (unpin) {
        // Each removed record takes out one pin of its id.
        const unpins = new Map<number, number>();
        for (const { id } of removed) if (id !== undefined) unpins.set(id, (unpins.get(id) ?? 0) + 1);
        this.topIdList.replace(
          this.topIdList.filter((id) => {
            const left = unpins.get(id) ?? 0;
            if (left === 0) return true;
            unpins.set(id, left - 1);
            return false;
          }),
        );
      }
    });
    if (removed.size === 0) return Promise.resolve();
    // the list file drops the records only after the trash file holds them, also through a save asked for meanwhile
    const trashed = trash.addAll([...removed], group);
    this.holdSavesUntil(trashed);
    return trashed.then(() => this.save());
  }

  /**
   * Puts `item` back by id, when `batch` ends: into the current group's list
   * (true; `onInsert` runs in the same action), or into the file of the
   * entry's group (false).
   */
  protected restoreItem(entry: DeleteItem, item: T, batch: RestoreBatch, hooks: { onInsert?: () => void; onApplied?: () => void } = {}): boolean {
    const idOf = (record: T) => record.id;
    if (entry.pebbleGroupId !== undefined && entry.pebbleGroupId === this._scope.currentGroup().pebbleGroupId) {
      batch.insert(this, item, idOf, hooks);
      return true;
    }
    batch.insertIntoFile(this.pathOf(entry.pebbleGroupDirName), (json) => this.fromJson(json), item, idOf);
    return false;
  }

  /** The record kept in a trash entry's `extendData`. */
  protected recordOf(entry: DeleteItem): T {
    if (entry.extendData === undefined) throw new Error(`回收站条目 ${entry.deleteId ?? ''} 缺少记录数据`);
    let json: unknown;
    try {
      json = JSON.parse(entry.extendData);
    } catch (error) {
      throw new Error(`回收站条目 ${entry.deleteId ?? ''} 的记录数据不是有效的 JSON`, { cause: error });
    }
    return this.fromJson(json);
  }

  /** Back from the trash when `batch` ends; the tab rebuilds when records went into the current group. */
  restore(entry: DeleteItem, batch: RestoreBatch): T | undefined {
    const item = this.recordOf(entry);
    this.restoreItem(entry, item, batch, { onApplied: () => ContentControllers.resetList(this.controllerKind) });
    return item;
  }
}

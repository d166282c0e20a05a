import { runInAction } from 'mobx';
import { BaseListStore, type JsonRecord } from './base_list_store';
import { ContentControllers, type ContentKind } from './content_controllers';
import type { ContentScope } from './content_scope';
import type { DeleteItem } from './delete_item';
import { checkGroupDirName } from './group_dir';
import { IdStore } from './id_store';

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

  /** Appends a new record (its id given by its maker) and saves. */
  add(item: T): Promise<void> {
    runInAction(() => this.list.push(item));
    return this.save();
  }

  /** Removes each record that is in the list and hands it to the trash; records not in the list are left alone. */
  protected deleteItems(items: readonly T[], { unpin }: { unpin: boolean }): Promise<void> {
    const trash = this._scope.trash();
    const writes: Promise<void>[] = [];
    runInAction(() => {
      for (const item of items) {
        const index = this.list.indexOf(item);
        if (index === -1) continue;
        this.list.splice(index, 1);
        if (unpin && item.id !== undefined) {
          const pinned = this.topIdList.indexOf(item.id);
          if (pinned !== -1) this.topIdList.splice(pinned, 1);
        }
        writes.push(trash.add(item));
      }
    });
    if (writes.length > 0) writes.push(this.save());
    return Promise.all(writes).then(() => undefined);
  }

  /**
   * Puts `item` back by id: into the current group's list (true; `onInsert`
   * runs in the same action), or into the file of the entry's group (false).
   */
  protected async restoreItem(entry: DeleteItem, item: T, onInsert?: () => void): Promise<boolean> {
    if (entry.pebbleGroupId !== undefined && entry.pebbleGroupId === this._scope.currentGroup().pebbleGroupId) {
      runInAction(() => {
        IdStore.store.insertById(this.list, item, (record) => record.id);
        onInsert?.();
      });
      await this.save();
      return true;
    }
    await BaseListStore.updateCache(
      this.pathOf(entry.pebbleGroupDirName),
      (json) => this.fromJson(json),
      (result) => IdStore.store.insertById(result.list, item, (record) => record.id),
    );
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

  /** Back from the trash; the tab rebuilds when the record went into the current group. */
  async restore(entry: DeleteItem): Promise<T | undefined> {
    const item = this.recordOf(entry);
    if (await this.restoreItem(entry, item)) ContentControllers.resetList(this.controllerKind);
    return item;
  }
}

import { Registry } from '../platform/registry';
import { StorageUtil } from '../common/storage/storage_util';

/** Increasing integer ids per kind of record, shared by all spaces; the first id is 1. */
export class IdStore {
  static get store(): IdStore {
    return Registry.find(IdStore);
  }

  /**
   * The counter's next value. The key-value store shows a write to the next
   * read at once, which is checked: a counter that cannot be advanced is an
   * error rather than a repeated id.
   */
  private _nextId(key: string): number {
    const stored = StorageUtil.get(key) ?? 0;
    if (typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 0) {
      throw new Error(`编号计数器 ${key} 的值无效`);
    }
    const next = stored + 1;
    void StorageUtil.set(key, next).catch(() => false);
    if (StorageUtil.get(key) !== next) throw new Error(`编号计数器 ${key} 写入失败，未分配编号`);
    return next;
  }

  get nextDivisionId(): number {
    return this._nextId('app_dev_pebble_division_id');
  }

  get nextGroupId(): number {
    return this._nextId('app_dev_pebble_group_id');
  }

  get nextResourcesItemId(): number {
    return this._nextId('app_dev_resource_item_id');
  }

  get nextNoteItemId(): number {
    return this._nextId('app_dev_note_item_id');
  }

  get nextRecordItemId(): number {
    return this._nextId('app_dev_record_item_id');
  }

  get nextPersonItemId(): number {
    return this._nextId('app_dev_person_item_id');
  }

  get nextPersonPartId(): number {
    return this._nextId('app_dev_person_part_id');
  }

  get nextDeleteId(): number {
    return this._nextId('app_dev_delete_id');
  }

  get nextBackupRecordId(): number {
    return this._nextId('app_dev_backup_record_id');
  }

  /** Inserts before the first element whose id is not smaller; appends when every id is smaller. */
  insertById<T>(list: T[], item: T, idOf: (element: T) => number | undefined): void {
    const id = idOf(item) ?? 0;
    const index = list.findIndex((element) => (idOf(element) ?? 0) >= id);
    if (index === -1) list.push(item);
    else list.splice(index, 0, item);
  }
}

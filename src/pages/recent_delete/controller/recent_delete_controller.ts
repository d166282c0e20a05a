import { action, makeObservable, observable } from 'mobx';
import { AurelListController } from '../../../components_ui/aurel_list/aurel_list_controller';
import type { DeleteItem } from '../../../data_base/delete_item';
import { DeleteListStore, type BatchResult } from '../../../data_base/delete_list_store';
import { PebbleGroupDataStore } from '../../../data_base/pebble_group_data_store';

/** The trash of the current space, optionally only the current group's entries. */
export class RecentDeleteController extends AurelListController<DeleteItem> {
  isFilter = false;

  constructor() {
    super();
    makeObservable(this, { isFilter: observable, filterList: action });
  }

  initList(): void {
    const groupId = PebbleGroupDataStore.store.currentGroup.pebbleGroupId;
    const entries = DeleteListStore.store.list;
    this.list.replace(this.isFilter ? entries.filter((entry) => entry.pebbleGroupId === groupId) : entries.slice());
  }

  filterList(): void {
    this.isFilter = !this.isFilter;
    this.initList();
  }

  restore(entry: DeleteItem): Promise<BatchResult> {
    return this.batchRestore([entry]);
  }

  /** Works on a copy of the entries: the selection changes while the stores do their work. */
  async batchRestore(entries: readonly DeleteItem[]): Promise<BatchResult> {
    try {
      return await DeleteListStore.store.batchRestore(entries.slice());
    } finally {
      this.resetList();
    }
  }

  /** Deletes for good; entries already gone are skipped, the trash is saved once. */
  async removeData(entries: readonly DeleteItem[]): Promise<BatchResult> {
    try {
      return await DeleteListStore.store.batchClear(entries.slice());
    } finally {
      this.resetList();
    }
  }
}

/*
 * Ties the shared group content list to memos by supplying the file name, the directory and the
 * way an item is read.
 */
import { AppConfig } from '../common/config/app_config';
import { Registry } from '../platform/registry';
import { GroupContentListStore } from './group_content_list_store';
import { RecordListItem } from './record_list_item';
import { vaultContentScope } from './content_scope';

/** The memos of the current group. */
export class RecordListStore extends GroupContentListStore<RecordListItem> {
  protected readonly fileName = 'record_list.json';
  protected readonly controllerKind = 'record';

  constructor() {
    super(vaultContentScope);
  }

  static get store(): RecordListStore {
    return Registry.find(RecordListStore);
  }

  protected kindDirOf(dirName: string): string {
    return AppConfig.getGroupRecordDirPath({ dirName });
  }

  /**
   * A map without `partList` gives a memo whose field list is undefined, since `copyData` sets it
   * only when present.
   */
  fromJson(json: unknown): RecordListItem {
    return new RecordListItem().copyData(json);
  }

  /** To the trash; a memo comes back unpinned. */
  delete(items: readonly RecordListItem[]): Promise<void> {
    // `PersonListStore` passes false here, so persons keep their pin.
    return this.deleteItems(items, { unpin: true });
  }
}

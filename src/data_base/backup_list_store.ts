import { runInAction } from 'mobx';
import { AppConfig } from '../common/config/app_config';
import { Registry } from '../platform/registry';
import { BackupRecordItem } from './backup_record_item';
import { BaseListStore } from './base_list_store';

/** The records of the backup packages the app has made, oldest first; global. */
export class BackupListStore extends BaseListStore<BackupRecordItem> {
  static get store(): BackupListStore {
    return Registry.find(BackupListStore);
  }

  get path(): string {
    return `${AppConfig.publicDirRoot}/backup_record_list.json`;
  }

  fromJson(json: unknown): BackupRecordItem {
    return BackupRecordItem.fromJson(json);
  }

  add(record: BackupRecordItem): Promise<void> {
    runInAction(() => this.list.push(record));
    return this.save();
  }

  /** Removes the given records (the same objects) and saves once; the package files stay. */
  clear(records: readonly BackupRecordItem[]): Promise<void> {
    runInAction(() => {
      const gone = new Set(records);
      this.list.replace(this.list.filter((record) => !gone.has(record)));
    });
    return this.save();
  }
}

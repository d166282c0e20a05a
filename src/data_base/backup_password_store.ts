import { maskString } from '../common/utils/funtion_util';
import { Registry } from '../platform/registry';
import { BaseDataStore, dataStoreKey } from './base_data_store';
import { pubKey } from './pub_key';

/** The backup password, one for all spaces; "" means none is set. */
export class BackupPasswordStore extends BaseDataStore<string> {
  static get store(): BackupPasswordStore {
    return Registry.find(BackupPasswordStore);
  }

  get cacheKey(): string {
    return dataStoreKey(pubKey(true), 'backup_password');
  }

  fromJson(json: unknown): string {
    if (json === undefined) return '';
    if (typeof json !== 'string') throw new Error('备份密码应为文本');
    return json;
  }

  get backupPassword(): string {
    return this.cacheData ?? '';
  }

  /** Sets and saves; a refused write brings the stored password back. */
  set backupPassword(value: string) {
    this.cacheData = value;
    void this.save();
  }

  get backupPasswordMask(): string {
    const password = this.backupPassword;
    return password === '' ? '' : maskString(password);
  }
}

import { observable, runInAction } from 'mobx';
import { StorageUtil } from '../common/storage/storage_util';

/** "app_dev_", the scope part ("pub_" or the space id and "_") and the key name. */
export function dataStoreKey(scopePart: string, keyName: string): string {
  return `app_dev_${scopePart}${keyName}`;
}

/** The scope part of a key of one space. */
export function divisionScopePart(divisionId: number): string {
  return `${divisionId}_`;
}

/**
 * One value persisted as JSON text under one key of the key-value store.
 * The key follows the current space, so it is computed anew on each use.
 */
export abstract class BaseDataStore<T> {
  private readonly _cacheData = observable.box<T | undefined>(undefined, { deep: false });

  abstract get cacheKey(): string;

  /** Turns the decoded stored value (undefined when the key is missing) into T; throws on a wrong shape. */
  abstract fromJson(json: unknown): T;

  get cacheData(): T | undefined {
    return this._cacheData.get();
  }

  set cacheData(value: T | undefined) {
    runInAction(() => this._cacheData.set(value));
  }

  initData(): void {
    const value = this.readValue(this.cacheKey);
    runInAction(() => this.applyValue(value));
  }

  /** Takes a value read for a switch; call inside its action. */
  applyValue(value: T): void {
    this._cacheData.set(value);
  }

  /** The value stored under `key`, changing nothing. */
  readValue(key: string): T {
    const stored = StorageUtil.get(key);
    if (stored === undefined) return this.fromJson(undefined);
    if (typeof stored !== 'string') throw new Error(`存储项 ${key} 的值不是文本`);
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch (error) {
      throw new Error(`存储项 ${key} 的值不是有效的 JSON`, { cause: error });
    }
    try {
      return this.fromJson(json);
    } catch (error) {
      throw new Error(`存储项 ${key} 的值无效：${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  /** Stores the value as JSON text; a refused write brings the stored value back. */
  async save(): Promise<boolean> {
    const text = JSON.stringify(this.cacheData);
    const saved = text !== undefined && (await StorageUtil.set(this.cacheKey, text));
    if (!saved) this.initData();
    return saved;
  }
}

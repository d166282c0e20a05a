export type StoredValue = string | number;

/**
 * The one gateway to the key-value store (localStorage). Values keep their type:
 * a string is kept as its JSON string, an integer as its JSON number, so an
 * integer reads back as an integer. A value written by anything else that is
 * not such JSON reads back as the raw string.
 */
export class StorageUtil {
  private static _store: Storage | null = null;

  static async init(storage: Storage = window.localStorage): Promise<boolean> {
    StorageUtil._store = storage;
    return true;
  }

  static get<T extends StoredValue>(key: string, defaultValue?: T): StoredValue | T | undefined {
    const store = StorageUtil._store;
    if (!store) return defaultValue;
    const raw = store.getItem(key);
    if (raw === null) return defaultValue;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value))) return value;
    } catch {
      // not ours: hand the raw text back
    }
    return raw;
  }

  /** Stores a string or an integer; anything else is not stored. False when refused (quota). */
  static async set(key: string, value: unknown): Promise<boolean> {
    const store = StorageUtil._requireStore();
    const isInt = typeof value === 'number' && Number.isSafeInteger(value);
    if (typeof value !== 'string' && !isInt) return false;
    try {
      store.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  static async remove(key: string): Promise<boolean> {
    StorageUtil._requireStore().removeItem(key);
    return true;
  }

  /** Every key of the store, in no particular order. */
  static keys(): string[] {
    const store = StorageUtil._requireStore();
    const keys: string[] = [];
    for (let index = 0; index < store.length; index++) {
      const key = store.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  private static _requireStore(): Storage {
    if (!StorageUtil._store) throw new Error('StorageUtil.init has not run');
    return StorageUtil._store;
  }
}

/** A class used as the registry key; instances of it are what is stored. */
export type RegistryKey<T> = abstract new (...args: never[]) => T;

/** Optional close step of a registered instance, run when its registration is deleted. */
export interface Closable {
  onClose(): void;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
  markedForRemoval: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

function hasClose(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).onClose === 'function';
}

/**
 * The type-keyed instance registry. Registering under a type and tag that are
 * taken keeps the first instance and hands it back, unless that one is already
 * marked for removal (its page is going away), in which case the new one wins.
 */
export class Registry {
  private static readonly _entries = new Map<RegistryKey<unknown>, Map<string, Entry>>();

  private static _slot(type: RegistryKey<unknown>): Map<string, Entry> {
    let slot = Registry._entries.get(type);
    if (!slot) {
      slot = new Map();
      Registry._entries.set(type, slot);
    }
    return slot;
  }

  static put<T>(type: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const slot = Registry._slot(type);
    const tag = options.tag ?? '';
    const existing = slot.get(tag);
    if (existing && !existing.markedForRemoval) return existing.instance as T;
    slot.set(tag, { instance, permanent: options.permanent ?? false, markedForRemoval: false });
    return instance;
  }

  static find<T>(type: RegistryKey<T>, tag?: string): T {
    const entry = Registry._entries.get(type)?.get(tag ?? '');
    if (!entry) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    return entry.instance as T;
  }

  static isRegistered<T>(type: RegistryKey<T>, tag?: string): boolean {
    return Registry._entries.get(type)?.has(tag ?? '') ?? false;
  }

  /** Marks a registration as leaving with its page; a new put under the same key then replaces it. */
  static markForRemoval<T>(type: RegistryKey<T>, tag?: string): void {
    const entry = Registry._entries.get(type)?.get(tag ?? '');
    if (entry && !entry.permanent) entry.markedForRemoval = true;
  }

  /**
   * Deletes the registration and runs the instance's close step. Permanent
   * instances are never deleted. With `instance` given, only that instance's
   * registration is removed (a newer one under the same key stays).
   */
  static delete<T>(type: RegistryKey<T>, tag?: string, instance?: T): boolean {
    const slot = Registry._entries.get(type);
    const entry = slot?.get(tag ?? '');
    if (!slot || !entry || entry.permanent) return false;
    if (instance !== undefined && entry.instance !== instance) return false;
    slot.delete(tag ?? '');
    if (hasClose(entry.instance)) entry.instance.onClose();
    return true;
  }

  /** Test support: forget everything, permanent instances included. */
  static reset(): void {
    Registry._entries.clear();
  }
}

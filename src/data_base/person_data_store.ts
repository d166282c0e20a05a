/*
 * Remembers one person id per space as a bare integer, under a key that carries the space's id.
 */
import { Registry } from '../platform/registry';
import { BaseDataStore, dataStoreKey, divisionScopePart } from './base_data_store';
import { pubKey } from './pub_key';

const keyName = 'current_person_id';

/** The id of the person the directory tab showed last in the current space; 0 when none. */
export class PersonDataStore extends BaseDataStore<number> {
  static get store(): PersonDataStore {
    return Registry.find(PersonDataStore);
  }

  /**
   * Takes the space id, so it needs no open space; `cacheKey` throws without one.
   */
  static keyOf(divisionId: number): string {
    return dataStoreKey(divisionScopePart(divisionId), keyName);
  }

  get cacheKey(): string {
    return dataStoreKey(pubKey(false), keyName);
  }

  fromJson(json: unknown): number {
    // Only undefined counts as nothing stored; null, "3" or 1.5 throws below.
    if (json === undefined) return 0;
    if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new Error('名录编号应为整数');
    return json;
  }

  get currentPersonId(): number {
    return this.cacheData ?? 0;
  }
}

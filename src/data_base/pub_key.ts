/*
 * Builds the key prefix that keeps one space's stored values apart from another's.
 */
import { divisionScopePart } from './base_data_store';
import type { PebbleDivisionItem } from './pebble_division_item';
import { PebbleDivisionListStore } from './pebble_division_list_store';

export function divisionIdOf(division: PebbleDivisionItem | undefined): number {
  // Only undefined is refused; an id of 0 passes.
  const id = division?.pebbleDivisionId;
  if (id === undefined) throw new Error('当前密码空间未设置');
  return id;
}

/** "pub_" for a global key, else the current space's id and "_". */
export function pubKey(isGlobal: boolean): string {
  // Returns before the space lookup, so global keys work with no space open.
  if (isGlobal) return 'pub_';
  return divisionScopePart(divisionIdOf(PebbleDivisionListStore.store.currentDivision));
}

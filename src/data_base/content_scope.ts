import type { DeleteListStore } from './delete_list_store';
import type { PebbleGroupItem } from './pebble_group_item';

/**
 * What a content store needs of the other stores, handed in by each concrete
 * store so the shared base imports none of them (they import the base).
 */
export interface ContentScope {
  currentGroup(): PebbleGroupItem;
  trash(): DeleteListStore;
}

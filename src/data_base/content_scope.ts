import type { DeleteListStore } from './delete_list_store';
import type { PebbleGroupItem } from './pebble_group_item';

/**
 * What a content store needs of the other stores: the vault facade binds it when it
 * loads the vault, so no store imports the trash or the facade back.
 */
export interface ContentScope {
  currentGroup(): PebbleGroupItem;
  trash(): DeleteListStore;
}

let bound: ContentScope | undefined;

/** Called by the vault facade before any store is made. */
export function bindContentScope(scope: ContentScope): void {
  bound = scope;
}

function boundScope(): ContentScope {
  if (!bound) throw new Error('content scope used before the vault was loaded');
  return bound;
}

/** The scope the content stores are made with: it asks the bound one on every call. */
export const vaultContentScope: ContentScope = {
  currentGroup: () => boundScope().currentGroup(),
  trash: () => boundScope().trash(),
};

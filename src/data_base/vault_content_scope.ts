import type { ContentScope } from './content_scope';
import { DeleteListStore } from './delete_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';

/** The registered stores, as the content stores see them. */
export const vaultContentScope: ContentScope = {
  currentGroup: () => PebbleGroupDataStore.store.currentGroup,
  trash: () => DeleteListStore.store,
};

import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { Registry } from '../../../platform/registry';
import { previewEntries, type PreviewSection } from './preview_entries';

/** The one way every screen opens the media pager. */
export class PreviewMediaUtil {
  /** Opens the pager at the item among the sections or the list; returns without waiting for it to close. */
  static preview(item: ResourceItem, options: { groupList?: readonly PreviewSection[]; resList?: readonly ResourceItem[]; notCheck?: boolean } = {}): void {
    const entries = previewEntries(item, {
      ...options,
      isPresent: (each) => Registry.isRegistered(ResourceListStore) && each.id !== undefined && ResourceListStore.store.idMap.has(each.id),
    });
    if (!entries) return;
    void PageUtil.toNamed(PageConfig.previewMediaPage, { arguments: { list: entries.list, current: entries.current } });
  }
}

import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { isNetUrl } from '../../../common/utils/funtion_util';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { Registry } from '../../../platform/registry';
import type { PreviewModel } from '../model/preview_model';
import { ImagePreload } from './image_preload';
import { previewEntries, type PreviewSection } from './preview_entries';

/** The one way every screen opens the media pager. */
export class PreviewMediaUtil {
  private static _opening = false;

  /** Opens the pager at the item among the sections or the list; returns without waiting for it to close. */
  static preview(item: ResourceItem, options: { groupList?: readonly PreviewSection[]; resList?: readonly ResourceItem[]; notCheck?: boolean } = {}): void {
    const entries = previewEntries(item, {
      ...options,
      isPresent: (each) => Registry.isRegistered(ResourceListStore) && each.id !== undefined && ResourceListStore.store.idMap.has(each.id),
    });
    if (entries) void PreviewMediaUtil.open(entries.list, entries.current);
  }

  /**
   * Opens the pager over `list` at `current`. A stored picture's file is opened first, which takes
   * a few ms on an idle thread but three times that once the pager is being built, so that its decode
   * runs while the pager is built. A second opening while one waits is dropped, as a second tap.
   */
  static async open(list: readonly PreviewModel[], current: PreviewModel): Promise<void> {
    if (PreviewMediaUtil._opening) return;
    const preload = new ImagePreload();
    if (current.isImage && current.url !== '' && !isNetUrl(current.url)) {
      preload.start(current.url);
      PreviewMediaUtil._opening = true;
      await preload.whenOpened();
      PreviewMediaUtil._opening = false;
    }
    // the pager takes the picture over; one never pushed or never taken is revoked here
    void PageUtil.toNamed(PageConfig.previewMediaPage, { arguments: { list, current, preload } }).finally(() => preload.dispose());
  }
}

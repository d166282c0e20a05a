import { isGroupFilePath } from '../../../common/config/stored_path';
import { isHttpUrl } from '../../../common/utils/funtion_util';
import type { ResourceItem } from '../../../data_base/resource_item';
import { PreviewModel, PreviewType } from '../model/preview_model';

/** An album section: its resources in order. */
export interface PreviewSection {
  readonly list: readonly ResourceItem[];
}

export interface PreviewSourceOptions {
  groupList?: readonly PreviewSection[];
  resList?: readonly ResourceItem[];
  /** Show the items even when no store holds them. */
  notCheck?: boolean;
  /** Whether a resource is still in the current group (not moved to the trash). */
  isPresent?: (item: ResourceItem) => boolean;
}

export interface PreviewEntries {
  list: PreviewModel[];
  current: PreviewModel;
}

/** With `anyPath` (the developer options' explorer, which shows any file) the path is taken as it is. */
export function previewModelOf(item: ResourceItem, anyPath = false): PreviewModel {
  const type = item.type === 0 ? PreviewType.image : item.type === 1 ? PreviewType.video : PreviewType.audio;
  const path = item.path ?? '';
  // a record's path outside the groups root is shown as a broken entry, never read
  return new PreviewModel(type, item.name ?? '', anyPath || isGroupFilePath(path) || isHttpUrl(path) ? path : '');
}

/**
 * The pager's entries and the one it opens at: the entry of that very item object (the last
 * when it was listed twice), else the first. None when there is nothing to show.
 */
export function previewEntries(item: ResourceItem, { groupList, resList, notCheck = false, isPresent }: PreviewSourceOptions): PreviewEntries | null {
  let items: readonly ResourceItem[];
  if (groupList) items = groupList.flatMap((section) => section.list);
  else if (resList) items = notCheck || !isPresent ? resList : resList.filter(isPresent);
  else return null;
  if (items.length === 0) return null;
  let current: PreviewModel | undefined;
  const list = items.map((each) => {
    const model = previewModelOf(each, notCheck);
    if (each === item) current = model;
    return model;
  });
  return { list, current: current ?? list[0] };
}

import { DeleteType } from '../../../data_base/delete_type';
import { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';

/** The record a media or person entry shows as its tile, or undefined when the stored copy is unreadable. */
export function tileRecordOf(displayData: string | undefined): ResourceItem | undefined {
  if (displayData === undefined) return undefined;
  try {
    return ResourceItem.fromJson(JSON.parse(displayData));
  } catch {
    return undefined;
  }
}

/** The kind label of an entry's row. */
export function trashKindLabel(deleteType: number | undefined, tile: ResourceItem | undefined): string {
  switch (deleteType) {
    case DeleteType.group:
      return '分组';
    case DeleteType.image:
    case DeleteType.video:
    case DeleteType.audio:
      if (tile?.type === ResourceType.image) return '图片';
      if (tile?.type === ResourceType.audio) return '音频';
      return '视频';
    case DeleteType.note:
      return '笔记';
    case DeleteType.person:
      return '名录';
    case DeleteType.record:
      return '备忘';
    default:
      return '未知';
  }
}

/** The row's grey line: the days left, after the kind outside manage mode. */
export function trashDescription(kind: string, daysLeft: number, isManage: boolean): string {
  return isManage ? `剩余${daysLeft}天` : `${kind} · 剩余${daysLeft}天`;
}

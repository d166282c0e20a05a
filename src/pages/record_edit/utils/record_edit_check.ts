import type { RecordListItem } from '../../../data_base/record_list_item';

function blank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** Why a memo cannot be saved yet, the first reason in check order; undefined when it can. */
export function recordEditError(item: RecordListItem): string | undefined {
  if (blank(item.title)) return '标题不能为空';
  const parts = item.partList;
  if (!parts || parts.length === 0) return '至少需要一个备忘项';
  if (parts.some((part) => blank(part.content))) return '备忘内容不能为空';
  return undefined;
}

import type { PersonListItem } from '../../../data_base/person_list_item';

function blank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** Why a person cannot be saved yet, the first reason in check order; undefined when it can. */
export function personEditError(item: PersonListItem): string | undefined {
  if (!item.headItem) return '头像不能为空';
  if (blank(item.title)) return '姓名不能为空';
  if (blank(item.info)) return '简介不能为空';
  if ((item.partList ?? []).some((part) => blank(part.title))) return '标题不能为空';
  return undefined;
}

import type { PebbleGroupItem } from '../../../data_base/pebble_group_item';

/** Why a trimmed name cannot be added, or null. */
export function addNameFault(name: string, groups: readonly PebbleGroupItem[]): string | null {
  if (name === '') return '分组名称不能为空';
  if (groups.some((group) => group.pebbleGroupName === name)) return '分组名称已存在';
  return null;
}

/** Why a group cannot be renamed to a trimmed name, or null; its own present name is fine. */
export function renameFault(name: string, group: PebbleGroupItem, groups: readonly PebbleGroupItem[]): string | null {
  if (name === '') return '分组名称不能为空';
  if (groups.some((other) => other.pebbleGroupId !== group.pebbleGroupId && other.pebbleGroupName === name)) return '分组名称与其他名称重复';
  return null;
}

/** The page's title by its mode. */
export function groupPageTitle(titleIndex: number): string {
  return ['分组管理', '切换分组', '选择备份的分组'][titleIndex] ?? '';
}

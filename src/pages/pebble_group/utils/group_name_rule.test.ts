/*
 * Checks the name rules and page titles as plain functions on a fixed list of two groups, without
 * a database.
 */
import { describe, expect, it } from 'vitest';
import { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import { addNameFault, groupPageTitle, renameFault } from './group_name_rule';

const groups = [
  new PebbleGroupItem({ pebbleGroupId: 1, pebbleGroupName: '工作', dirName: 'a' }),
  new PebbleGroupItem({ pebbleGroupId: 2, pebbleGroupName: '家庭', dirName: 'b' }),
];

describe('group names', () => {
  it.each([
    ['', '分组名称不能为空'],
    ['工作', '分组名称已存在'],
    ['旅行', null],
  ])('adding %j gives %j', (name, fault) => {
    expect(addNameFault(name, groups)).toBe(fault);
  });

  // The group renamed has id 1, so its own name 工作 passes while 家庭, held by id 2, is refused.
  it.each([
    ['', '分组名称不能为空'],
    ['工作', null],
    ['家庭', '分组名称与其他名称重复'],
    ['旅行', null],
  ])('renaming 工作 to %j gives %j', (name, fault) => {
    expect(renameFault(name, groups[0], groups)).toBe(fault);
  });

  // Index 3 lies past the three titles and falls back to an empty string.
  it.each([
    [0, '分组管理'],
    [1, '切换分组'],
    [2, '选择备份的分组'],
    [3, ''],
  ])('mode %i is titled %j', (index, title) => {
    expect(groupPageTitle(index)).toBe(title);
  });
});

/*
 * Checks the pure helpers behind a trash row: the kind label, the description line and the parsing
 * of the stored tile record.
 */
import { describe, expect, it } from 'vitest';
import { ResourceItem } from '../../../data_base/resource_item';
import { tileRecordOf, trashDescription, trashKindLabel } from './trash_entry_kind';

describe('trash rows', () => {
  // Types 1 to 3 take their label from the tile, and without one they fall back to '视频', even for
  // type 1. Unlisted and undefined types read '未知'.
  it.each([
    [0, undefined, '分组'],
    [1, new ResourceItem({ type: 0 }), '图片'],
    [2, new ResourceItem({ type: 1 }), '视频'],
    [3, new ResourceItem({ type: 2 }), '音频'],
    [1, undefined, '视频'],
    [4, undefined, '笔记'],
    [5, undefined, '名录'],
    [6, undefined, '备忘'],
    [9, undefined, '未知'],
    [undefined, undefined, '未知'],
  ])('deleteType %s with %o reads %s', (type, tile, label) => {
    expect(trashKindLabel(type, tile)).toBe(label);
  });

  it('shows the days left, after the kind outside manage mode', () => {
    expect(trashDescription('图片', 30, false)).toBe('图片 · 剩余30天');
    expect(trashDescription('图片', 0, true)).toBe('剩余0天');
  });

  // `undefined` returns early, while '{oops' makes `JSON.parse` throw and is caught.
  it('an unreadable stored copy gives no tile', () => {
    expect(tileRecordOf(undefined)).toBeUndefined();
    expect(tileRecordOf('{oops')).toBeUndefined();
    expect(tileRecordOf('{"id":3,"type":0}')?.id).toBe(3);
  });
});

/*
 * Checks which message `recordEditError` gives for an incomplete memo, and that a complete one
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { RecordListItem } from '../../../data_base/record_list_item';
import { RecordPartItem } from '../../../data_base/record_part_item';
import { recordEditError } from './record_edit_check';

/**
 * Content comes first and the label second, so `part(undefined, 'label')` is a labelled field
 * without content.
 */
const part = (content?: string, name?: string) => new RecordPartItem({ content, name });

describe('recordEditError', () => {
  // Rows that break two rules at once pin down the order: a blank title wins over missing fields
  // and over blank content. The last two rows show that labels are not checked and that text with
  // outer spaces passes, because trimming serves only the blank test.
  it.each<[string, RecordListItem, string | undefined]>([
    ['no title, no fields: the title is reported first', new RecordListItem({}), '标题不能为空'],
    ['a title of spaces only', new RecordListItem({ title: '  \t', partList: [part('a')] }), '标题不能为空'],
    ['a blank title before blank content', new RecordListItem({ title: '', partList: [part('')] }), '标题不能为空'],
    ['fields absent', new RecordListItem({ title: 't' }), '至少需要一个备忘项'],
    ['fields empty', new RecordListItem({ title: 't', partList: [] }), '至少需要一个备忘项'],
    ['the second field blank', new RecordListItem({ title: 't', partList: [part('a'), part(' ')] }), '备忘内容不能为空'],
    ['a field without content', new RecordListItem({ title: 't', partList: [part(undefined, 'label')] }), '备忘内容不能为空'],
    ['a field without a label passes', new RecordListItem({ title: 't', partList: [part('a')] }), undefined],
    ['text untrimmed passes', new RecordListItem({ title: ' t ', partList: [part(' a ', ' ')] }), undefined],
  ])('%s', (_case, item, expected) => {
    expect(recordEditError(item)).toBe(expected);
  });
});

/*
 * Checks which message `personEditError` gives for a person, one case per rule plus two that pass.
 * The check stops at the first fault, so each failing case fills in whatever is tested before the
 * fault it aims at.
 */
import { describe, expect, it } from 'vitest';
import { PersonListItem } from '../../../data_base/person_list_item';
import { PersonPartItem } from '../../../data_base/person_part_item';
import { ResourceItem } from '../../../data_base/resource_item';
import { personEditError } from './person_edit_check';

const head = new ResourceItem({ id: 1, type: 0 });

describe('personEditError', () => {
  // The first item also lacks a name and introduction, yet the image is reported because it is
  // tested first. In the section case the first title is fine and the second is missing, so one
  // blank section is enough.
  it.each([
    ['no head image, whatever else is missing', new PersonListItem({ title: '' }), '头像不能为空'],
    ['a name of spaces', new PersonListItem({ headItem: head, title: '  ', info: 'x' }), '姓名不能为空'],
    ['an introduction of white space', new PersonListItem({ headItem: head, title: 'a', info: ' \n\t' }), '简介不能为空'],
    ['a section without title', new PersonListItem({ headItem: head, title: 'a', info: 'b', partList: [new PersonPartItem({ title: 't' }), new PersonPartItem({})] }), '标题不能为空'],
    ['no section at all', new PersonListItem({ headItem: head, title: 'a', info: 'b', partList: [] }), undefined],
    ['text kept untrimmed', new PersonListItem({ headItem: head, title: ' a ', info: 'b', partList: [new PersonPartItem({ title: ' t' })] }), undefined],
  ])('%s', (_, item, error) => {
    expect(personEditError(item)).toBe(error);
  });
});

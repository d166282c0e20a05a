/*
 * Checks which person a group opens with, including a remembered id that is no longer there.
 */
import { describe, expect, it } from 'vitest';
import { PersonListItem } from '../../../data_base/person_list_item';
import { personToShow } from './person_to_show';

describe('personToShow', () => {
  const a = new PersonListItem({ id: 1 });
  const b = new PersonListItem({ id: 2 });
  it.each([
    ['the remembered person', [a, b], 2, b],
    ['the first when the remembered one was deleted', [a, b], 9, a],
    ['the first when none is remembered', [a, b], 0, a],
    ['none in an empty group', [], 2, undefined],
  ])('%s', (_, list, id, shown) => {
    // Compared by identity: the very object from the list must come back, not an equal copy.
    expect(personToShow(list, id)).toBe(shown);
  });
});

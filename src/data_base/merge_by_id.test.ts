/*
 * Holds `mergeById` to a slow reference, `insertEach`: both get the same rows and must give the
 * same list. The tags tell rows of equal id apart, so the order among duplicates is compared too.
 */
import { describe, expect, it } from 'vitest';
import { mergeById } from './merge_by_id';

interface Row {
  id?: number;
  tag: string;
}

/** The one-at-a-time insertion the merge must match. */
function insertEach(list: readonly Row[], items: readonly Row[]): Row[] {
  const result = list.slice();
  for (const item of items) {
    // Stopping at the first id not smaller puts a new row before its equals: n0 and n1, both 2,
    // going into ids 1, 2, 2, 3 give l0, n1, n0, l1, l2, l3.
    const index = result.findIndex((element) => (element.id ?? 0) >= (item.id ?? 0));
    if (index === -1) result.push(item);
    else result.splice(index, 0, item);
  }
  return result;
}

const rows = (ids: (number | undefined)[], prefix: string) => ids.map((id, i) => ({ id, tag: `${prefix}${i}` }));

describe('mergeById', () => {
  it.each([
    ['into an empty list', [], [3, 1, 2]],
    ['between, before and after', [2, 4, 6], [5, 1, 7, 3]],
    ['beside equal ids', [1, 2, 2, 3], [2, 2]],
    ['into a list out of order', [5, 1, 9, 3, 7], [4, 2, 8, 6, 10, 0]],
    ['records without ids', [undefined, 2], [undefined, 1]],
  ])('matches inserting one by one %s', (_name, list, items) => {
    const before = rows(list, 'l');
    const added = rows(items, 'n');
    expect(mergeById(before, added, (row) => row.id)).toEqual(insertEach(before, added));
  });

  it('matches inserting one by one over many small lists', () => {
    // A fixed pseudo-random sequence, so a failure repeats.
    let seed = 7;
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let round = 0; round < 300; round++) {
      // Ids run from 0 to 11 and the lists are left unsorted, so repeated ids and falling runs
      // both come up.
      const random = (count: number) => Array.from({ length: count }, () => next(12));
      const before = rows(random(next(10)), 'l');
      const added = rows(random(1 + next(6)), 'n');
      expect(mergeById(before, added, (row) => row.id)).toEqual(insertEach(before, added));
    }
  });
});

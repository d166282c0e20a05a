import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { IdSet } from './id_set';

function watched(set: IdSet, id: number): { seen: boolean[]; stop: () => void } {
  const seen: boolean[] = [];
  const stop = autorun(() => void seen.push(set.has(id)));
  return { seen, stop };
}

describe('IdSet', () => {
  it.each([
    ['an add of the id', [], (set: IdSet) => set.add(7), [false, true]],
    ['a replace that brings the id', [1], (set: IdSet) => set.replace([1, 7]), [false, true]],
    ['an add of another id (one signal for all ids)', [], (set: IdSet) => set.add(8), [false, false]],
    ['an add of an id already there: no run', [3], (set: IdSet) => set.add(3), [false]],
    ['a delete of an id not there: no run', [3], (set: IdSet) => set.delete(9), [false]],
  ])('a reader of has() after %s', (_name, before: number[], change: (set: IdSet) => void, expected: boolean[]) => {
    const set = new IdSet();
    set.replace(before);
    const { seen, stop } = watched(set, 7);
    change(set);
    stop();
    expect(seen).toEqual(expected);
  });

  it('tells a delete and a replace without the id', () => {
    const set = new IdSet();
    set.replace([7, 8]);
    const { seen, stop } = watched(set, 7);
    set.delete(7);
    set.replace([7]);
    set.replace([8]);
    stop();
    expect(seen).toEqual([true, false, true, false]);
    expect(set.size).toBe(1);
  });
});

/*
 * Checks two sides of `IdSet`: when a MobX reader of it runs again, and that the delayed filling
 * after `replace` never shows in its answers. Generators serve as the source of ids, because they
 * reveal how far the set has read. The last tests use fake timers to run the idle steps one by one
 * or all at once.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { IdSet } from './id_set';

/**
 * `autorun` runs once right away, so the first entry is the answer before the change and each
 * later entry stands for one more run, even if the answer is the same.
 */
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
    // Filled before the reader starts, so the signal of this `replace` is not among the recorded
    // runs.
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

  // The count goes up when the first id is drawn, not when the generator is made.
  function* once(ids: number[], reads: { count: number }): Generator<number> {
    reads.count++;
    yield* ids;
  }

  it.each([
    ['has', (set: IdSet) => set.has(8), true, [1, 7, 8]],
    ['an add of an id already there, which stays', (set: IdSet) => set.add(7), undefined, [1, 7, 8]],
    ['an add of a new id', (set: IdSet) => set.add(9), undefined, [1, 7, 8, 9]],
    ['a delete', (set: IdSet) => set.delete(7), undefined, [1, 8]],
    ['a second replace before any read', (set: IdSet) => set.replace([2]), undefined, [2]],
  ])('a replace read first by %s keeps every id of it', (_name, first: (set: IdSet) => unknown, answer: unknown, after: number[]) => {
    const set = new IdSet();
    const reads = { count: 0 };
    set.replace(once([1, 7, 8], reads));
    expect(first(set)).toBe(answer);
    expect([set.size, [1, 2, 7, 8, 9].filter((id) => set.has(id))]).toEqual([after.length, after]);
    // Zero is right for the second `replace`: it drops the first iterator before anything was
    // drawn from it.
    expect(reads.count).toBeLessThanOrEqual(1);
  });

  it('fills the set of a long replace a slice at a time while idle, changes in between kept', () => {
    vi.useFakeTimers();
    try {
      const set = new IdSet();
      const ids = Array.from({ length: 10_000 }, (_, i) => i + 1);
      const progress = { read: 0, ended: false };
      set.replace(
        (function* () {
          for (const id of ids) {
            progress.read++;
            yield id;
          }
          progress.ended = true;
        })(),
      );
      expect(progress.read).toBe(0);
      // One idle step takes 4096 of the 10,000 ids, so the source is started but not used up.
      vi.advanceTimersToNextTimer();
      expect(progress.read).toBeGreaterThan(0);
      expect(progress.read).toBeLessThan(ids.length);
      // A delete needs the complete set, so it draws all remaining ids first; otherwise 9,999
      // would come in later and undo it.
      set.delete(9_999);
      set.add(20_000);
      expect(progress.ended).toBe(true);
      vi.runAllTimers();
      // 10,000 ids, less 9,999 and plus 20,000, make 10,000 again. The idle step still waiting
      // finds nothing pending and changes nothing.
      expect([set.size, set.has(1), set.has(5_000), set.has(9_999), set.has(10_000), set.has(20_000)]).toEqual([10_000, true, true, false, true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fills the set while idle without being asked', () => {
    vi.useFakeTimers();
    try {
      const set = new IdSet();
      const progress = { ended: false };
      set.replace(
        (function* () {
          // 9,000 ids take three idle steps: 4096, 4096 and the last 808, each step asking for the
          // next.
          yield* Array.from({ length: 9_000 }, (_, i) => i);
          progress.ended = true;
        })(),
      );
      vi.runAllTimers();
      expect(progress.ended).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

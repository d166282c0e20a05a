/*
 * Drives `StoredBatches` with stub `store` and `show` callbacks that log their calls. The tests
 * fix the order between the two, the wait before a batch that is not full, and what a failed store
 * means for later batches and for `close`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoredBatches } from './stored_batches';

/**
 * A promise settled from outside. The executor runs at once, so both functions are already the
 * real ones when they are returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve = (): void => undefined;
  let reject = (_error: Error): void => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// One test installs fake timers; left in place they would reach into the tests after it.
afterEach(() => vi.useRealTimers());

describe('StoredBatches', () => {
  it('stores one batch at a time and shows each only after its store resolved', async () => {
    const log: string[] = [];
    const stores: ReturnType<typeof deferred>[] = [];
    const batches = new StoredBatches<number>(
      {
        store: (items) => {
          log.push(`store ${items.join(',')}`);
          const step = deferred();
          stores.push(step);
          return step.promise;
        },
        show: (items) => void log.push(`show ${items.join(',')}`),
      },
      { size: 2, waitMs: 1000 },
    );
    batches.add(1);
    batches.add(2);
    batches.add(3);
    batches.add(4);
    batches.add(5);
    // The second item fills the batch and its store starts within `add`. Items 3 to 5 gather while
    // it is pending and then go out together, even though that is more than `size`.
    expect(log).toEqual(['store 1,2']);
    stores[0].resolve();
    await vi.waitFor(() => expect(log).toEqual(['store 1,2', 'show 1,2', 'store 3,4,5']));
    // Closed while the second store is still pending, so `close` has to wait for it and for its
    // show.
    const closed = batches.close();
    stores[1].resolve();
    await closed;
    expect(log).toEqual(['store 1,2', 'show 1,2', 'store 3,4,5', 'show 3,4,5']);
  });

  it('stores a small batch after the wait', async () => {
    vi.useFakeTimers();
    const stored: number[][] = [];
    const batches = new StoredBatches<number>({ store: async (items) => void stored.push([...items]), show: () => undefined }, { size: 10, waitMs: 500 });
    batches.add(1);
    // One millisecond short of the wait nothing may be stored; the next one triggers it.
    await vi.advanceTimersByTimeAsync(499);
    expect(stored).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stored).toEqual([[1]]);
  });

  it('shows no batch whose store failed, goes on with the next, and fails the close', async () => {
    const shown: number[] = [];
    let calls = 0;
    const batches = new StoredBatches<number>(
      {
        store: async () => {
          // Only the first call fails, so item 1 is lost to `show` while item 2 gets through.
          if (calls++ === 0) throw new Error('disk full');
        },
        show: (items) => void shown.push(...items),
      },
      { size: 1, waitMs: 10 },
    );
    batches.add(1);
    batches.add(2);
    // The later success does not hide the first error: `close` still reports it.
    await expect(batches.close()).rejects.toThrow('disk full');
    expect(shown).toEqual([2]);
  });
});

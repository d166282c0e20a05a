/*
 * Checks that SaveGate runs its tasks in turn, and that a rejected task passes its error to its
 * own caller without blocking the next. A promise settled by hand holds the first task open while
 * the second waits.
 */
import { describe, expect, it } from 'vitest';
import { SaveGate } from './save_gate';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('SaveGate', () => {
  it('starts a run only after the one before it has ended, also when that one failed', async () => {
    const gate = new SaveGate();
    const events: string[] = [];
    const first = deferred();
    const a = gate.run(async () => {
      events.push('a start');
      await first.promise;
      events.push('a end');
    });
    const b = gate.run(async () => {
      events.push('b start');
      return 2;
    });
    await Promise.resolve();
    expect(gate.busy).toBe(true);
    expect(events).toEqual(['a start']);
    first.reject(new Error('refused'));
    await expect(a).rejects.toThrow('refused');
    await expect(b).resolves.toBe(2);
    // "a end" is absent because the rejected await throws before that push.
    expect(events).toEqual(['a start', 'b start']);
    expect(gate.busy).toBe(false);
  });
});

/*
 * Checks the limit, the queue order and the hand-over of turnsOf with four runs that stay pending
 * until the test releases them, so the order of starts does not depend on timers.
 */
import { describe, expect, it } from 'vitest';
import { turnsOf } from './turns';

function held(): { promise: Promise<void>; release: () => void } {
  // The Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolve when the object is returned.
  let release = (): void => undefined;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('turnsOf', () => {
  it('runs at most its number at once, the rest in the order they came, and a failure hands its turn on', async () => {
    const inTurn = turnsOf(2);
    const started: number[] = [];
    const holds = [held(), held(), held(), held()];
    const runs = holds.map((hold, index) =>
      inTurn(async () => {
        started.push(index);
        await hold.promise;
        if (index === 0) throw new Error('refused');
        return index;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    holds[0].release();
    await expect(runs[0]).rejects.toThrow('refused');
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    holds[1].release();
    holds[2].release();
    holds[3].release();
    await expect(Promise.all(runs.slice(1))).resolves.toEqual([1, 2, 3]);
    expect(started).toEqual([0, 1, 2, 3]);
  });
});

/*
 * Replays worker reports against `ImportOrder` and checks what has been handed on after every
 * single step, not just at the end. That shows both that items come out in picking order and that
 * none is held back longer than needed.
 */
import { describe, expect, it } from 'vitest';
import { ImportOrder } from './import_order';

/**
 * The number after the kind is the worker; a 'failed' step adds how many of its files failed.
 */
type Step = ['item', number, string] | ['failed', number, number] | ['stopped', number];

describe('ImportOrder', () => {
  it('deals every n-th file to each worker', () => {
    expect([0, 1, 2].map((worker) => ImportOrder.shareOf(7, 3, worker))).toEqual([[0, 3, 6], [1, 4], [2, 5]]);
  });

  // With two workers, worker 1 owns files 1 and 3. In the third case 'b' waits for file 0,
  // `failed(0, 2)` settles files 0 and 2, and 'd' then passes at once.
  it.each<[string, number, number, Step[], string[][]]>([
    ['one worker hands items on as they come', 3, 1, [['item', 0, 'a'], ['failed', 0, 1], ['item', 0, 'c']], [['a'], ['a'], ['a', 'c']]],
    [
      'a later file waits for the ones before it',
      4,
      2,
      [['item', 1, 'b'], ['item', 1, 'd'], ['item', 0, 'a'], ['item', 0, 'c']],
      [[], [], ['a', 'b'], ['a', 'b', 'c', 'd']],
    ],
    ['failures free the files after them', 4, 2, [['item', 1, 'b'], ['failed', 0, 2], ['item', 1, 'd']], [[], ['b'], ['b', 'd']]],
    ['a stopped worker gives up the rest of its share', 4, 2, [['item', 1, 'b'], ['item', 1, 'd'], ['stopped', 0]], [[], [], ['b', 'd']]],
  ])('%s', (_name, count, workers, steps, after) => {
    const got: string[] = [];
    const order = new ImportOrder<string>(count, workers, (item) => got.push(item));
    const seen: string[][] = [];
    for (const step of steps) {
      if (step[0] === 'item') order.item(step[1], step[2]);
      else if (step[0] === 'failed') order.failed(step[1], step[2]);
      else order.stopped(step[1]);
      // A copy, since `got` keeps growing and every entry would otherwise show the final list.
      seen.push([...got]);
    }
    expect(seen).toEqual(after);
  });
});

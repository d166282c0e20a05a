/*
 * Checks the two-press decision with hand-picked microsecond times, so no clock, route or toast
 * takes part. Each instance gets its presses in order, because a press is judged against the last
 * one that showed a hint.
 */
import { describe, expect, it } from 'vitest';
import { TwoBackExit, twoBackWindowUs } from './two_back_exit';

describe('TwoBackExit', () => {
  // In the last row 2.5 s is too late after 0 and becomes the new hint time; 4 s is 1.5 s after
  // that, so it exits.
  it.each([
    ['a second press within the window leaves', [0, 1_000_000], ['hint', 'exit']],
    ['exactly 2 s later still leaves', [0, twoBackWindowUs], ['hint', 'exit']],
    ['just over 2 s shows the hint again', [0, twoBackWindowUs + 1], ['hint', 'hint']],
    ['a third press within 2 s of the second leaves', [0, 2_500_000, 4_000_000], ['hint', 'hint', 'exit']],
  ])('%s', (_case, presses, actions) => {
    const exit = new TwoBackExit();
    expect(presses.map((at) => exit.pressed(at))).toEqual(actions);
  });

  it('an exit leaves the time of the hint untouched', () => {
    const exit = new TwoBackExit();
    exit.pressed(0);
    exit.pressed(1_000_000);
    expect(exit.lastBackPressed).toBe(0);
  });

  it('two pages keep their own times', () => {
    const home = new TwoBackExit();
    const lock = new TwoBackExit();
    expect(home.pressed(0)).toBe('hint');
    expect(lock.pressed(500_000)).toBe('hint');
    expect(home.pressed(600_000)).toBe('exit');
  });
});

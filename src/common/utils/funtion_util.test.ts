/*
 * Pins down the helpers for emptiness, text, lists, formatting and call timing, mostly through
 * tables of input and expected result. List tests also check identity, since callers may rely on
 * the same array coming back. The timing tests run on a fake clock, which drives both the timers
 * and Date.now, so the recorded run times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, observable } from 'mobx';
import { AppConfig } from '../config/app_config';
import {
  allUrl,
  debounce,
  findListElement,
  formatDateTime,
  formatFileSize,
  formatString,
  isAllNumber,
  isHttpUrl,
  isNetUrl,
  listEmpty,
  listInsertMiddle,
  listNoEmpty,
  maskString,
  sortCacheList,
  strEmpty,
  strNoEmpty,
  throttle,
} from './funtion_util';

describe('emptiness', () => {
  // Text of nothing but whitespace counts as empty, and strEmpty must be the exact opposite in
  // each row.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' a ', true],
  ])('strNoEmpty(%j) is %s', (value, expected) => {
    expect(strNoEmpty(value)).toBe(expected);
    expect(strEmpty(value)).toBe(!expected);
  });

  it.each([
    [undefined, false],
    [[], false],
    [[0], true],
  ])('listNoEmpty(%j) is %s', (value, expected) => {
    expect(listNoEmpty(value)).toBe(expected);
    expect(listEmpty(value)).toBe(!expected);
  });

  // Partly a type check: if a failed test narrowed the value to never, text.trim() and
  // list.push(1) would not compile.
  it('narrows the passed branch only', () => {
    const text: string = '  ';
    const list: number[] = [];
    const maybe: string | undefined = 'x';
    if (!strNoEmpty(text)) expect(text.trim()).toBe('');
    if (!listNoEmpty(list)) list.push(1);
    if (strNoEmpty(maybe)) expect(maybe.length).toBe(1);
    expect(list).toEqual([1]);
  });
});

describe('text tests', () => {
  // An optional minus and at least one ASCII digit are needed; a plus sign, a trailing newline and
  // Arabic digits are turned down.
  it.each([
    ['-12', true],
    ['007', true],
    ['1.5', false],
    ['', false],
    ['+1', false],
    ['-', false],
    ['12\n', false],
    ['١٢', false],
  ])('isAllNumber(%j) is %s', (value, expected) => {
    expect(isAllNumber(value)).toBe(expected);
  });

  it.each([
    ['HTTPS://x', true, true],
    ['http://a', true, true],
    ['/data/a.jpg', false, false],
    ['content://x', false, true],
    ['a.jpg', false, true],
  ])('%s: isHttpUrl %s, isNetUrl %s', (value, http, net) => {
    expect(isHttpUrl(value)).toBe(http);
    expect(isNetUrl(value)).toBe(net);
  });

  it('allUrl keeps any-case http urls and prefixes the rest with the file base', () => {
    AppConfig.setUrlByType('release');
    const base = AppConfig.baseServer.fileBase;
    expect(allUrl('Http://a')).toBe('Http://a');
    expect(allUrl('HTTPS://b/c')).toBe('HTTPS://b/c');
    expect(allUrl('img/a.jpg')).toBe(base + 'img/a.jpg');
  });

  // Masking counts visible characters, not code units: the first and last stay and each one
  // between becomes a star. The thumb with its skin tone, four letters and the family make six,
  // hence four stars; the flag and "x" make two, so nothing is hidden.
  it.each([
    ['', ''],
    ['a', 'a'],
    ['ab', 'ab'],
    ['abc', 'a*c'],
    ['123456', '1****6'],
    ['😀', '😀'],
    ['😀😀', '😀😀'],
    ['😀ab😀', '😀**😀'],
    ['a😀b', 'a*b'],
    ['👍🏽pass👨‍👩‍👧', '👍🏽****👨‍👩‍👧'],
    ['🇨🇳x', '🇨🇳x'],
  ])('maskString(%j) is %j', (value, expected) => {
    expect(maskString(value)).toBe(expected);
  });
});

describe('lists', () => {
  it('findListElement gives the first match, nothing when absent', () => {
    const a = { id: 1 };
    const b = { id: 1 };
    // Both objects match, so the identity check proves that the first one wins.
    expect(findListElement([a, b], (e) => e.id === 1)).toBe(a);
    expect(findListElement([a], (e) => e.id === 2)).toBeUndefined();
    expect(findListElement<{ id: number }>(undefined, () => true)).toBeUndefined();
  });

  // The separator goes into the gaps, and lastAdd puts one more after the last element: three
  // items grow to five or six. An empty list stays empty either way.
  it.each([
    [[], false, []],
    [[], true, []],
    [['a'], false, ['a']],
    [['a'], true, ['a', 'x']],
    [['a', 'b', 'c'], false, ['a', 'x', 'b', 'x', 'c']],
    [['a', 'b', 'c'], true, ['a', 'x', 'b', 'x', 'c', 'x']],
  ])('listInsertMiddle(%j, lastAdd %s) is %j in place', (input, lastAdd, expected) => {
    // The list is changed in place, so a copy protects the table row.
    const list = [...input];
    expect(listInsertMiddle(list, 'x', { lastAdd })).toBe(list);
    expect(list).toEqual(expected);
  });
});

describe('formats', () => {
  // Rounding comes before dropping zero decimals: 9.999 KB becomes 10.00 and shows as "10KB",
  // while 1536 / 1024 = 1.5 shows as "1.50KB". A fractional byte count of 1023.5 stays at "1023B",
  // GB is the largest unit, and values that are not finite give "0B".
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1023.5, '1023B'],
    [123.4, '123B'],
    [5.5, '5.50B'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [10 * 1024 + 40, '10KB'],
    [9.999 * 1024, '10KB'],
    [15.04 * 1024, '15KB'],
    [15.25 * 1024, '15.3KB'],
    [1048576, '1MB'],
    [99.96 * 1024 * 1024, '100MB'],
    [1024 ** 3, '1GB'],
    [2048 * 1024 ** 3, '2048GB'],
    [Number.NaN, '0B'],
    [Number.POSITIVE_INFINITY, '0B'],
  ])('formatFileSize(%d) is %s', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });

  // Only minutes and seconds are shown: one hour, 2 minutes and 3 seconds gives "02:03". Part
  // seconds are cut off, and a negative duration gives zero.
  it.each([
    [undefined, '00:00'],
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [(3600 + 2 * 60 + 3) * 1000, '02:03'],
    [(9 * 3600 + 59 * 60 + 59) * 1000, '59:59'],
    [(10 * 3600 + 5 * 60 + 7) * 1000, '05:07'],
    [-5000, '00:00'],
  ])('formatString(%j) is %s', (duration, expected) => {
    expect(formatString(duration)).toBe(expected);
  });

  it('formatDateTime pads every field of the local time', () => {
    // Built from local fields, so the result does not depend on the time zone of the machine;
    // month 0 is January.
    expect(formatDateTime(new Date(2024, 0, 2, 3, 4, 5, 678).getTime())).toBe('2024-01-02 03:04:05');
    expect(formatDateTime(new Date(1999, 11, 31, 23, 59, 59, 999).getTime())).toBe('1999-12-31 23:59:59');
  });
});

describe('sortCacheList', () => {
  type Item = { id: number };
  const ids = (list: Item[]) => list.map((e) => e.id);

  // Pinned ids come out in reverse order, the last one first: [5, 9] puts 9 before 5. A pinned id
  // without an element, such as 99, is passed over.
  it.each([
    [[1, 5, 2, 9, 3], [5, 9], [9, 5, 1, 2, 3]],
    [[1, 2, 3], [], [1, 2, 3]],
    [[3, 2, 1], [1, 2, 3], [3, 2, 1]],
    [[4, 7], [99, 7], [7, 4]],
  ])('%j pinned by %j gives %j', (input, pinned, expected) => {
    const list = input.map((id) => ({ id }));
    expect(ids(sortCacheList(list, pinned, (e) => e.id))).toEqual(expected);
  });

  it('keeps the observable array and its element objects, and notifies once', () => {
    const elements = [1, 5, 2, 9, 3].map((id) => ({ id }));
    // With deep off, MobX stores the plain objects themselves; otherwise it would wrap them and
    // the identity checks would fail.
    const list = observable.array(elements, { deep: false });
    const seen: number[][] = [];
    const dispose = autorun(() => seen.push(list.map((e) => e.id)));

    const result = sortCacheList(list, [5, 9], (e) => e.id);

    dispose();
    expect(result).toBe(list);
    expect(list[0]).toBe(elements[3]);
    expect(new Set(list)).toEqual(new Set(elements));
    // The first entry is autorun's immediate run and the second is the sort; moving elements one
    // by one would add steps between.
    expect(seen).toEqual([
      [1, 5, 2, 9, 3],
      [9, 5, 1, 2, 3],
    ]);
  });

  it('keeps the incoming order of unpinned elements', () => {
    const list = Array.from({ length: 32 }, (_, i) => ({ id: i }));
    const sorted = sortCacheList(list, [31], (e) => e.id);
    expect(ids(sorted)).toEqual([31, ...Array.from({ length: 31 }, (_, i) => i)]);
  });
});

describe('timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Calls fn at each given time, counted from the start. Timers due at or before that time fire
  // first, and the final advance gives any trailing call the chance to show up.
  function callAt(fn: () => void, times: number[], until: number): void {
    let now = 0;
    for (const t of times) {
      vi.advanceTimersByTime(t - now);
      now = t;
      fn();
    }
    vi.advanceTimersByTime(until - now);
  }

  // The window starts at the last run: with 100 ms, the call at 100 runs and opens a new window,
  // which swallows the one at 150.
  it.each([
    [[0, 100, 600], 500, [0, 600]],
    [[0, 499, 500], 500, [0, 500]],
    [[0, 50, 99, 100, 150], 100, [0, 100]],
  ])('throttle calls at %j with window %d run at %j, never trailing', (times, windowMs, expected) => {
    const ran: number[] = [];
    const start = Date.now();
    const fn = throttle(() => ran.push(Date.now() - start), windowMs);
    callAt(fn, times, 5000);
    expect(ran).toEqual(expected);
  });

  it('throttle opens its window even when the callback throws', () => {
    let runs = 0;
    const fn = throttle(() => {
      runs++;
      throw new Error('boom');
    }, 500);
    expect(fn).toThrow('boom');
    // This call falls inside the window and does not reach the callback, so it does not throw.
    fn();
    expect(runs).toBe(1);
  });

  it('separate throttled functions keep separate windows', () => {
    let runs = 0;
    const a = throttle(() => runs++, 500);
    const b = throttle(() => runs++, 500);
    a();
    b();
    expect(runs).toBe(2);
  });

  // Each call restarts the default wait of 500 ms: a call at 499 moves the run to 999. At 500 the
  // first timer has already fired, so both calls run.
  it.each([
    [[0, 300, 600], [1100]],
    [[0], [500]],
    [[0, 500], [500, 1000]],
    [[0, 499], [999]],
  ])('debounce calls at %j run at %j', (times, expected) => {
    const ran: number[] = [];
    const start = Date.now();
    const fn = debounce(() => ran.push(Date.now() - start));
    callAt(fn, times, 5000);
    expect(ran).toEqual(expected);
  });
});

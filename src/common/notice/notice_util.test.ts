/*
 * Checks the event bus's rules: one entry per callback, latest subscriber first, and subscribing
 * or unsubscribing while an emit runs. The bus holds its subscriptions in a static map that
 * outlives a test, so the tests subscribe through the local `on`, which notes each pair for
 * `beforeEach` to take off again. Calling `NoticeUtil.on` directly would leave the callback in
 * place for later tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoticeEventType } from './notice_event_type';
import { NoticeUtil } from './notice_util';

const event = NoticeEventType.landscapePortraitEvent;

describe('NoticeUtil', () => {
  const subscribed: Array<[NoticeEventType, () => void]> = [];
  function on(kind: NoticeEventType, callback: (arg?: unknown) => void): void {
    NoticeUtil.on(kind, callback);
    subscribed.push([kind, callback]);
  }

  beforeEach(() => {
    // `splice(0)` empties the list and hands its old entries to the loop in one step. A pair noted
    // twice, or already removed by the test, just makes `off` return false.
    for (const [kind, callback] of subscribed.splice(0)) NoticeUtil.off(kind, callback);
  });

  it('keeps one subscription for the same callback; one off removes it', () => {
    const calls: unknown[] = [];
    const callback = (arg?: unknown) => calls.push(arg);
    on(event, callback);
    on(event, callback);
    expect(NoticeUtil.emit(event, 1)).toBe(true);
    expect(calls).toEqual([1]);
    expect(NoticeUtil.off(event, callback)).toBe(true);
    expect(NoticeUtil.off(event, callback)).toBe(false);
    expect(NoticeUtil.contains(event, callback)).toBe(false);
    expect(NoticeUtil.emit(event, 1)).toBe(false);
  });

  it('yields false for an event nobody ever subscribed, and off of it is false', () => {
    expect(NoticeUtil.emit(NoticeEventType.appLifecycleStatePaused)).toBe(false);
    expect(NoticeUtil.off(NoticeEventType.appLifecycleStateResumed, () => undefined)).toBe(false);
  });

  it.each([
    ['0', [0], [[0]]],
    ['a string', ['x'], [['x']]],
    ['false', [false], [[false]]],
    ['nothing', [], [[]]],
    ['undefined', [undefined], [[]]],
    ['null', [null], [[]]],
  ])('emit with %s calls with %j', (_label, emitArgs, expected) => {
    const calls: unknown[][] = [];
    // The rest parameter shows how many arguments arrived: undefined and null lead to a call with
    // none, recorded as [], while 0 and false are passed on because they are values like any
    // other.
    on(event, (...args: unknown[]) => calls.push(args));
    NoticeUtil.emit(event, ...(emitArgs as [unknown?]));
    expect(calls).toEqual(expected);
  });

  it('runs the latest subscriber first', () => {
    const order: string[] = [];
    on(event, () => order.push('A'));
    on(event, () => order.push('B'));
    on(event, () => order.push('C'));
    NoticeUtil.emit(event);
    expect(order).toEqual(['C', 'B', 'A']);
  });

  // When B removes A, the snapshot still holds A, but the live list no longer does when its turn
  // comes, so the order ends at C, B. Removing B or C changes the live list only, and A still
  // runs.
  it.each([
    ['itself', 'B', ['C', 'B', 'A']],
    ['a callback still to run', 'A', ['C', 'B']],
    ['one that already ran', 'C', ['C', 'B', 'A']],
  ])('a callback removing %s neither crashes nor skips a live one', (_label, removed, expected) => {
    const order: string[] = [];
    const callbacks: Record<string, () => void> = {};
    callbacks.A = () => order.push('A');
    callbacks.B = () => {
      order.push('B');
      NoticeUtil.off(event, callbacks[removed]);
    };
    callbacks.C = () => order.push('C');
    on(event, callbacks.A);
    on(event, callbacks.B);
    on(event, callbacks.C);
    expect(NoticeUtil.emit(event)).toBe(true);
    expect(order).toEqual(expected);
  });

  it('a callback subscribed during emit runs from the next emit on', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    on(event, () => {
      order.push('first');
      // Runs in both emits, but the second subscription is a duplicate and is ignored. As the
      // newer entry, `late` comes before 'first' in the second emit.
      on(event, late);
    });
    NoticeUtil.emit(event);
    expect(order).toEqual(['first']);
    NoticeUtil.emit(event);
    expect(order).toEqual(['first', 'late', 'first']);
  });

  it('keeps events apart', () => {
    const calls: string[] = [];
    const callback = () => calls.push('x');
    on(NoticeEventType.appLifecycleStatePaused, callback);
    expect(NoticeUtil.contains(NoticeEventType.appLifecycleStateResumed, callback)).toBe(false);
    expect(NoticeUtil.emit(NoticeEventType.appLifecycleStateResumed)).toBe(false);
    expect(calls).toEqual([]);
  });
});

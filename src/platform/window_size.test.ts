/*
 * Feeds whenWindowHasSize an EventTarget carrying only the two size fields, and changes them
 * together with a resize event.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenWindowHasSize } from './window_size';

function fakeWindow(width: number, height: number) {
  const target = new EventTarget() as EventTarget & { innerWidth: number; innerHeight: number };
  target.innerWidth = width;
  target.innerHeight = height;
  const resize = (w: number, h: number): void => {
    target.innerWidth = w;
    target.innerHeight = h;
    target.dispatchEvent(new Event('resize'));
  };
  return { target: target as unknown as Window, resize };
}

describe('whenWindowHasSize', () => {
  it('starts at once when the window has a size', () => {
    const start = vi.fn();
    whenWindowHasSize(start, fakeWindow(390, 844).target);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the first non-empty size and starts only once', () => {
    const start = vi.fn();
    const { target, resize } = fakeWindow(0, 0);
    whenWindowHasSize(start, target);
    expect(start).not.toHaveBeenCalled();
    // A width without a height still counts as empty, so the listener has to stay for a later
    // resize.
    resize(390, 0);
    expect(start).not.toHaveBeenCalled();
    resize(390, 844);
    // Both later sizes are non-empty too; the count stays at one because the listener removed
    // itself at 390 by 844.
    resize(844, 390);
    resize(400, 800);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { PvImageAnimation } from './pv_image_animation';
import { PvImageButton } from './pv_image_button';
import { PvLoadingWidget } from './pv_loading_widget';

afterEach(cleanup);
// The animation's `setInterval` has to be created on the fake clock, so this must run before a
// test renders. After that, time moves only through `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PvImageButton', () => {
  // With a 500 ms window, a second tap after 200 ms is dropped and leaves one run; after 600 ms it
  // counts, giving two.
  it.each([
    [200, 1],
    [600, 2],
  ])('two taps %d ms apart run the action %d times', (gap, runs) => {
    const action = vi.fn();
    const view = render(<PvImageButton image="assets/images/video_play.svg" label="播放" onTap={action} width={30} height={30} />);
    const button = view.container.querySelector<HTMLButtonElement>('button[aria-label="播放"]')!;
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(gap));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('PvImageAnimation', () => {
  // Reads the attribute that the interval callback writes straight to the element, without a React
  // render.
  const frameOf = (container: HTMLElement): string | undefined => container.querySelector<HTMLElement>('[data-frame]')?.dataset.frame;

  it('steps one frame per interval and loops after the last', () => {
    const view = render(<PvImageAnimation sprite="s.svg" frameCount={28} interval={33} width={40} height={40} />);
    expect(frameOf(view.container)).toBe('0');
    act(() => void vi.advanceTimersByTime(33 * 5));
    expect(frameOf(view.container)).toBe('5');
    // 5 + 23 = 28 steps in all; the last one computes (27 + 1) % 28 = 0, which is the wrap back to
    // the first frame.
    act(() => void vi.advanceTimersByTime(33 * 23));
    expect(frameOf(view.container)).toBe('0');
  });

  it('one frame is shown all the time', () => {
    // With `frameCount` 1 the effect returns before it starts an interval, so the rendered "0"
    // stays.
    const view = render(<PvImageAnimation sprite="s.svg" frameCount={1} interval={33} width={40} height={40} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(frameOf(view.container)).toBe('0');
  });
});

describe('PvLoadingWidget', () => {
  // The undefined row covers the `r(40)` fallback. The background is 28 sides wide because the
  // sprite holds 28 square frames in a row.
  it.each([
    [undefined, r(40)],
    [r(100), r(100)],
  ])('size %s draws a square of %d', (size, side) => {
    const view = render(<PvLoadingWidget size={size} />);
    const frame = view.container.querySelector<HTMLElement>('[data-frame]')!;
    expect(frame.style.width).toBe(`${side}px`);
    expect(frame.style.height).toBe(`${side}px`);
    expect(frame.style.backgroundSize).toBe(`${side * 28}px ${side}px`);
  });
});

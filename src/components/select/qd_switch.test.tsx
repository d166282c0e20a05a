// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QdSelectParam } from './qd_select_param';
import { QdSelectStatus } from './qd_select_status';
import { QdSwitch } from './qd_switch';

afterEach(cleanup);

describe('QdSwitch', () => {
  // Time moves only through `advanceTimersByTime`, which lets a test stop the 200 ms slide
  // halfway.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const track = { width: 90, height: 55 };
  const thumbSize = { width: 35, height: 35 };
  // With every size given, the defaults scaled by `sa` play no part, and the thumb rests at 10
  // when off and at 90 - 35 - 10 = 45 when on.
  const sizes = { bgSize: track, thumbSize, bgPaddingLeft: 10, bgPaddingRight: 10 };

  // No time passes in here, so each test decides how much of the slide runs between two taps.
  function tap(container: HTMLElement): void {
    fireEvent.pointerDown(container.querySelector('[data-qd="switch"]')!, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
  }
  const thumb = (container: HTMLElement): HTMLElement => container.querySelector<HTMLElement>('[data-qd="switch-thumb"]')!;
  // Reads the inline `left` that the animation writes; `parseFloat` drops the `px`.
  const left = (container: HTMLElement): number => parseFloat(thumb(container).style.left);
  const isOn = (container: HTMLElement): string | null => container.querySelector('[data-qd="switch"]')!.getAttribute('aria-checked');

  it('moves out and back on two quick taps without a jump, reporting both flips', () => {
    const seen: string[] = [];
    const { container } = render(<QdSwitch {...sizes} onChange={(param) => seen.push(param.status)} />);
    expect(left(container)).toBe(10);
    tap(container);
    // Half of the 200 ms, so the thumb must be strictly between its two rests.
    act(() => vi.advanceTimersByTime(100));
    const halfway = left(container);
    expect(halfway).toBeGreaterThan(10);
    expect(halfway).toBeLessThan(45);
    tap(container);
    // About one frame. At an even speed the thumb covers 35 * 16 / 200 = 2.8 in that time, well
    // under the tolerance of 10 used below.
    act(() => vi.advanceTimersByTime(16));
    // reversed from where it stood, not restarted from an end
    expect(Math.abs(left(container) - halfway)).toBeLessThan(10);
    // Longer than the whole slide, so the way back is finished whatever point it turned at.
    act(() => vi.advanceTimersByTime(300));
    expect(left(container)).toBe(10);
    expect(seen).toEqual([QdSelectStatus.select, QdSelectStatus.unselect]);
  });

  it('rests on the right when it starts on and is centred in the track', () => {
    const { container } = render(<QdSwitch {...sizes} status={QdSelectStatus.select} />);
    // No timer is advanced first: a switch that starts on must be drawn at its rest from the first
    // render, not slide there.
    expect(left(container)).toBe(45);
    expect(thumb(container).style.top).toBe('50%');
    expect(thumb(container).style.transform).toContain('translateY(-50%)');
  });

  it('draws a scaled thumb while off and grows it to full size within 200 ms when turned on', () => {
    const { container } = render(<QdSwitch {...sizes} thumbScale={0.8} />);
    expect(thumb(container).style.transform).toContain('scale(0.8)');
    // The switch started off, so the scale runs forward from 0.8 to 1 alongside the slide.
    tap(container);
    act(() => vi.advanceTimersByTime(250));
    expect(thumb(container).style.transform).toContain('scale(1)');
  });

  it('keeps its state when rebuilt in the same place with another status', () => {
    const params: QdSelectParam<string>[] = [];
    const { container, rerender } = render(<QdSwitch<string> {...sizes} data="a" onChange={(p) => params.push(p)} />);
    // Changes status, data and callback at once. The first two are bound at mount and stay as they
    // were, so the tap below goes from off to on and still reports `a`.
    rerender(<QdSwitch<string> {...sizes} data="b" status={QdSelectStatus.select} onChange={(p) => params.push(p)} />);
    expect(isOn(container)).toBe('false');
    tap(container);
    expect(isOn(container)).toBe('true');
    expect(params[0].data).toBe('a');
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { ScreenAdapter } from './screen_adapter';
import { ha, sa, wa } from './size_and_font';

/**
 * Replaces the window's size and fires a resize event. Listeners run before dispatchEvent returns,
 * so the adapter's metrics are already new on the next line, provided ScreenAdapter.setup has
 * added its listener.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('drawing units', () => {
  afterEach(() => resizeTo(1024, 768));

  it('turns drawing lengths into design pixels', () => {
    // With a 428 x 926 design and a 750 x 1334 drawing, 100 * 428 / 750 gives 57.07 and 100 * 926
    // / 1334 gives 69.42.
    expect(wa(100)).toBeCloseTo(57.0666667, 6);
    expect(ha(100)).toBeCloseTo(69.4152924, 6);
  });

  // The expected values can be computed while the table is built, since wa and ha don't depend on
  // the window. In the second row the scales are 390 / 428 = 0.91 and 1012.8 / 926 = 1.09, so
  // height decides.
  it.each([
    ['equal scales take the height factor', 428, 926, ha(100)],
    ['a relatively taller screen takes the height factor', 390, 844 * 1.2, ha(100)],
    ['a relatively wider screen takes the width factor', 856, 926, wa(100)],
  ])('%s', (_name, width, height, expected) => {
    ScreenAdapter.setup(428, 926);
    resizeTo(width, height);
    expect(sa(100)).toBe(expected);
  });
});

describe('ScreenAdapter', () => {
  it('scales r and sp by the smaller scale, w and h by their own', () => {
    ScreenAdapter.setup(428, 926);
    resizeTo(856, 926 * 3);
    expect(ScreenAdapter.scaleWidth).toBe(2);
    expect(ScreenAdapter.scaleHeight).toBe(3);
    expect(ScreenAdapter.r(10)).toBe(20);
    expect(ScreenAdapter.sp(14)).toBe(28);
    expect(ScreenAdapter.w(10)).toBe(20);
    expect(ScreenAdapter.h(10)).toBe(30);
  });

  // The adapter's state is static and outlives a test, so the portrait design is put back at the
  // end.
  it('follows a turned design frame', () => {
    ScreenAdapter.setup(926, 428);
    resizeTo(926, 428);
    expect(ScreenAdapter.r(10)).toBe(10);
    ScreenAdapter.setup(428, 926);
  });

  it('measures a frame drawn turned in a portrait window as the landscape screen it stands for', () => {
    ScreenAdapter.setup(926, 428);
    resizeTo(390, 844);
    const upright = ScreenAdapter.r(100);
    ScreenAdapter.setTurned(true);
    expect(ScreenAdapter.screenWidth).toBe(844);
    expect(ScreenAdapter.screenHeight).toBe(390);
    expect(ScreenAdapter.r(100)).toBeCloseTo(100 * Math.min(844 / 926, 390 / 428), 6);
    // Upright, the smaller scale is 390 / 926, about 0.42; turned it is 390 / 428, about 0.91.
    expect(ScreenAdapter.r(100)).toBeGreaterThan(2 * upright);
    ScreenAdapter.setTurned(false);
    expect(ScreenAdapter.screenWidth).toBe(390);
    ScreenAdapter.setup(428, 926);
  });

  it('tells observers when the window changes size', () => {
    ScreenAdapter.setup(428, 926);
    resizeTo(428, 926);
    const seen: number[] = [];
    // autorun runs once at once, which records 100; halving the width to 214 then adds 50.
    const stop = autorun(() => seen.push(ScreenAdapter.r(100)));
    resizeTo(214, 926);
    stop();
    expect(seen).toEqual([100, 50]);
  });
});

/*
 * Checks the calculator's key grid at full scale and on a narrower screen with a bottom inset, to
 * six decimals because scaled sizes are fractions.
 */
import { describe, expect, it } from 'vitest';
import { calculatorLayout } from './calculator_layout';

describe('calculatorLayout', () => {
  // Four 88-unit cells and three 10-unit gaps take 382 units, so the first case leaves (428 - 382)
  // / 2 = 23 on each side.
  it.each([
    { width: 428, unit: 1, bottomInset: 0, side: 23, bottom: 40, zero: 186 },
    { width: 390, unit: 390 / 428, bottomInset: 34, side: (390 - 382 * (390 / 428)) / 2, bottom: 40 * (390 / 428) + 34, zero: 186 * (390 / 428) },
  ])('centres four columns at width $width', ({ width, unit, bottomInset, side, bottom, zero }) => {
    const layout = calculatorLayout({ width, unit, bottomInset });
    expect(layout.paddingLeftRight).toBeCloseTo(side, 6);
    expect(layout.paddingBottom).toBeCloseTo(bottom, 6);
    expect(layout.zeroWidth).toBeCloseTo(zero, 6);
    expect(layout.equalsHeight).toBeCloseTo(186 * unit, 6);
    expect(2 * layout.paddingLeftRight + 4 * layout.cell + 3 * layout.gap).toBeCloseTo(width, 6);
  });
});

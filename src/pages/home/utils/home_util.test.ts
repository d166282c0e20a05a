/*
 * Checks the tile side and the column count against each other: worked examples first, then a
 * sweep over many fractional widths. The screen scale is replaced by the identity so that expected
 * sides are plain numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { HomeUtil } from './home_util';

describe('HomeUtil.cellSize', () => {
  // one design unit per screen unit, so 0.1.r is 0.1
  beforeEach(() => {
    vi.spyOn(ScreenAdapter, 'r').mockImplementation((n: number) => n);
  });

  it.each([
    // width, min, gap, side
    [375, 86, 10, 86.25 - 0.1],
    [80, 86, 10, 86 - 0.1],
    [86, 86, 10, 86 - 0.1],
    [182, 86, 10, 86 - 0.1],
    [181.9, 86, 10, 181.9 - 0.1],
    [1000, 100, 0, 100 - 0.1],
    // a screen not measured yet: empty tiles, never NaN
    [0, 0, 0, 0],
  ])('width %d, minimum %d, gap %d gives %d', (width, min, gap, side) => {
    // For 375: floor(385 / 96) is 4 columns, and (375 - 30) / 4 is 86.25. At 181.9 a second column
    // just fails to fit, so one tile takes the whole width.
    expect(HomeUtil.cellSize(width, min, gap)).toBeCloseTo(side, 9);
  });

  it('a screen not measured yet still gives one column', () => {
    expect(HomeUtil.columnsOf(0, 0, 0)).toBe(1);
    expect(HomeUtil.columnsOf(Number.NaN, 86, 10)).toBe(1);
  });

  it('the sides and gaps of a row always fit the width', () => {
    for (let width = 60; width < 1200; width += 7.3) {
      const side = HomeUtil.cellSize(width, 86, 10);
      const columns = HomeUtil.columnsOf(width, side, 10);
      // Below the minimum side one tile is kept although it is wider than the row.
      if (side > width) expect(columns).toBe(1);
      else expect(columns * side + (columns - 1) * 10).toBeLessThanOrEqual(width);
      // Counting with the trimmed side must give the same columns as the minimum side, so the
      // trimming never lets an extra one in.
      expect(columns).toBe(Math.max(1, Math.floor((width + 10) / 96)));
    }
  });
});

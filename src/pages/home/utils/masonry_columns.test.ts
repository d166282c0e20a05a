/*
 * Checks the column and top of each card, and the total height, for two columns with a gap of 16.
 */
import { describe, expect, it } from 'vitest';
import { masonryColumns } from './masonry_columns';

describe('masonryColumns', () => {
  it.each([
    ['no cards', [], [], 0],
    ['one card', [50], [[0, 0]], 50],
    ['a tie goes left, then the shorter column', [100, 40, 30, 30, 20], [[0, 0], [1, 0], [1, 56], [1, 102], [0, 116]], 136],
    ['a tall first card leaves the right column to the rest', [300, 50, 50, 50], [[0, 0], [1, 0], [1, 66], [1, 132]], 300],
  ])('%s', (_name, heights, expected, height) => {
    // In the tie case the right column grows to 148, so the fifth card goes left at 116 and ends
    // at 136.
    const result = masonryColumns(heights, 2, 16);
    expect(result.places.map((place) => [place.column, place.top])).toEqual(expected);
    expect(result.height).toBe(height);
  });
});

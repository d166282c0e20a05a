export interface MasonryPlace {
  column: number;
  top: number;
}

/**
 * Places cards in reading order, each in the column that is then the shorter (the left one on a
 * tie), from their measured heights; returns each card's place and the height of the tallest column.
 */
export function masonryColumns(heights: readonly number[], columns: number, gap: number): { places: MasonryPlace[]; height: number } {
  const tops = new Array<number>(columns).fill(0);
  const places = heights.map((height) => {
    let column = 0;
    for (let i = 1; i < columns; i++) if (tops[i] < tops[column]) column = i;
    const top = tops[column];
    tops[column] = top + height + gap;
    return { column, top };
  });
  const height = Math.max(0, ...tops.map((top) => top - gap));
  return { places, height: heights.length === 0 ? 0 : height };
}

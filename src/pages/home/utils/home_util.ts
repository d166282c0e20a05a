import { ScreenAdapter } from '../../../common/config/screen_adapter';

/** Grid sizing shared by the pages that lay resource tiles out in rows. */
export class HomeUtil {
  /**
   * The tile side that fills `width` with whole columns of at least `minSide`, `gap` apart;
   * a hair less, so that fractional pixels never push the last column to the next row.
   */
  static cellSize(width: number, minSide: number, gap: number): number {
    const columns = HomeUtil.columnsOf(width, minSide, gap);
    const side = Math.max(minSide, (width - (columns - 1) * gap) / columns);
    return Math.max(0, side - ScreenAdapter.r(0.1));
  }

  /**
   * How many tiles of `side` fit in one row of `width`, `gap` apart (at least one, also for a
   * screen not measured yet: a grid of NaN rows cannot be drawn).
   */
  static columnsOf(width: number, side: number, gap: number): number {
    const fit = Math.floor((width + gap) / (side + gap));
    return Number.isFinite(fit) && fit > 1 ? fit : 1;
  }
}

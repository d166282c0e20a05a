import { ScreenAdapter } from '../../../common/config/screen_adapter';

/** Grid sizing shared by the pages that lay resource tiles out in rows. */
export class HomeUtil {
  /**
   * The tile side that fills `width` with whole columns of at least `minSide`, `gap` apart;
   * a hair less, so that fractional pixels never push the last column to the next row.
   */
  static cellSize(width: number, minSide: number, gap: number): number {
    const columns = Math.max(1, Math.floor((width + gap) / (minSide + gap)));
    const side = Math.max(minSide, (width - (columns - 1) * gap) / columns);
    return side - ScreenAdapter.r(0.1);
  }

  /** How many tiles of `side` fit in one row of `width`, `gap` apart (at least one). */
  static columnsOf(width: number, side: number, gap: number): number {
    return Math.max(1, Math.floor((width + gap) / (side + gap)));
  }
}

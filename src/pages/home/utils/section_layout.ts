/** One row of a sectioned grid: a section's header, or one line of its tiles. */
export type SectionRow = { kind: 'header'; section: number } | { kind: 'tiles'; section: number; line: number; from: number; to: number };

export interface SectionLayoutMetrics {
  columns: number;
  headerHeight: number;
  /** A line of tiles and the space below it. */
  lineHeight: number;
}

/**
 * The rows of a sectioned grid worked out from the section sizes alone: each section is a
 * header and its lines of tiles. Only the row starts per section are kept (one number per
 * section), so a change of one section costs the sections after it, never the items.
 */
export class SectionLayout {
  private _sizes: number[] = [];
  /** The first row of each section, and the total at the end. */
  private _rowStarts: number[] = [0];
  /** The first section whose row start is stale; infinite when all are up to date. */
  private _dirtyFrom = 0;

  /** Goes up with every change of the rows. */
  version = 0;

  constructor(private _metrics: SectionLayoutMetrics) {}

  get metrics(): SectionLayoutMetrics {
    return this._metrics;
  }

  setMetrics(metrics: SectionLayoutMetrics): void {
    if (metrics.columns === this._metrics.columns && metrics.headerHeight === this._metrics.headerHeight && metrics.lineHeight === this._metrics.lineHeight) return;
    this._metrics = metrics;
    this._dirtyFrom = 0;
    this.version++;
  }

  /** Takes the item counts of the sections; only the sections from the first change on are laid out again. */
  setSizes(sizes: readonly number[]): void {
    let first = 0;
    const shared = Math.min(sizes.length, this._sizes.length);
    while (first < shared && sizes[first] === this._sizes[first]) first++;
    if (first === sizes.length && sizes.length === this._sizes.length) return;
    this._sizes = sizes.slice();
    this._dirtyFrom = Math.min(this._dirtyFrom, first);
    this.version++;
  }

  private _lines(size: number): number {
    return Math.ceil(size / Math.max(1, this._metrics.columns));
  }

  private _update(): void {
    if (this._dirtyFrom === Number.POSITIVE_INFINITY) return;
    const sizes = this._sizes;
    const starts = this._rowStarts;
    starts.length = sizes.length + 1;
    for (let s = this._dirtyFrom; s < sizes.length; s++) starts[s + 1] = starts[s] + 1 + this._lines(sizes[s]);
    this._dirtyFrom = Number.POSITIVE_INFINITY;
  }

  get rowCount(): number {
    this._update();
    return this._rowStarts[this._sizes.length];
  }

  /** The first row of a section (its header). */
  rowOfSection(section: number): number {
    this._update();
    return this._rowStarts[section];
  }

  /** What a row shows. */
  rowAt(row: number): SectionRow {
    this._update();
    const starts = this._rowStarts;
    // the last section whose first row is not after `row`
    let low = 0;
    let high = this._sizes.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= row) low = mid;
      else high = mid - 1;
    }
    const line = row - starts[low] - 1;
    if (line < 0) return { kind: 'header', section: low };
    const columns = Math.max(1, this._metrics.columns);
    const from = line * columns;
    return { kind: 'tiles', section: low, line, from, to: Math.min(this._sizes[low], from + columns) };
  }

  rowHeight(row: number): number {
    this._update();
    // asked for every row when a virtual list is laid out: no row object is made
    return this._sizes.length > 0 && this._rowStarts[this._sectionOf(row)] === row ? this._metrics.headerHeight : this._metrics.lineHeight;
  }

  /** The height of all rows. */
  get totalHeight(): number {
    return this.offsetOfRow(this.rowCount);
  }

  /** The last section whose header is not after `row`. */
  private _sectionOf(row: number): number {
    const starts = this._rowStarts;
    let low = 0;
    let high = Math.max(0, this._sizes.length - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= row) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** Where a row starts; `rowCount` gives the total height. */
  offsetOfRow(row: number): number {
    this._update();
    if (this._sizes.length === 0) return 0;
    const section = this._sectionOf(row);
    // every section has one header; the other rows are lines of tiles
    const headers = Math.min(this._sizes.length, section + (row > this._rowStarts[section] ? 1 : 0));
    return headers * this._metrics.headerHeight + (row - headers) * this._metrics.lineHeight;
  }

  /** The row under a content offset (`rowCount` past the end). */
  rowAtOffset(offset: number): number {
    this._update();
    const count = this.rowCount;
    if (count === 0 || offset >= this.totalHeight) return count;
    if (offset <= 0) return 0;
    const starts = this._rowStarts;
    let low = 0;
    let high = this._sizes.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsetOfRow(starts[mid]) <= offset) low = mid;
      else high = mid - 1;
    }
    const inSection = offset - this.offsetOfRow(starts[low]);
    if (inSection < this._metrics.headerHeight) return starts[low];
    return Math.min(starts[low + 1] - 1, starts[low] + 1 + Math.floor((inSection - this._metrics.headerHeight) / this._metrics.lineHeight));
  }
}

/**
 * The tallest content the grid gives its scroll box: browsers stop laying out taller elements
 * somewhere above 16 million pixels (17.9M in some engines, 33.5M in others).
 */
export const maxContentHeight = 15_000_000;

/** The rows drawn as the scroll box's content: all of them, or a window of them no taller than `maxHeight`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** The window that starts at `start` and holds as many whole rows as fit in `maxHeight`. */
export function windowFrom(layout: SectionLayout, start: number, maxHeight: number): RowWindow {
  const count = layout.rowCount;
  const first = Math.min(Math.max(0, start), count);
  const limit = layout.offsetOfRow(first) + maxHeight;
  if (limit >= layout.totalHeight) return { start: first, end: count };
  return { start: first, end: Math.max(first + 1, layout.rowAtOffset(limit)) };
}

/** The window around a content offset, with that offset near its middle. */
export function windowAround(layout: SectionLayout, offset: number, maxHeight: number): RowWindow {
  const total = layout.totalHeight;
  if (total <= maxHeight) return { start: 0, end: layout.rowCount };
  const top = Math.min(Math.max(0, offset - maxHeight / 2), total - maxHeight);
  let start = layout.rowAtOffset(top);
  // a row cut by the top would push the window's end past the limit
  if (layout.offsetOfRow(start) < top) start += 1;
  return windowFrom(layout, start, maxHeight);
}

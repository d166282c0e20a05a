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
    return this.rowAt(row).kind === 'header' ? this._metrics.headerHeight : this._metrics.lineHeight;
  }

  /** The height of all rows. */
  get totalHeight(): number {
    const sections = this._sizes.length;
    return sections * this._metrics.headerHeight + (this.rowCount - sections) * this._metrics.lineHeight;
  }
}

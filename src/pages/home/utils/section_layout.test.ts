/*
 * Checks the row arithmetic of a sectioned grid using small section sizes whose row numbers and
 * pixel offsets can be worked out by hand. The first suite builds a fresh layout per case, since
 * setting sizes or metrics changes it. The second shares one layout of 750 pixels, which its cases
 * only read, and tests offsets before the windows that are built from them.
 */
import { describe, expect, it } from 'vitest';
import { SectionLayout, windowAround, windowFrom, type SectionRow } from './section_layout';

const metrics = { columns: 4, headerHeight: 50, lineHeight: 100 };

/**
 * Asking for `rowCount` first brings stale row starts up to date, and `rowAt` then finds each row
 * on its own.
 */
function rows(layout: SectionLayout): SectionRow[] {
  return Array.from({ length: layout.rowCount }, (_, i) => layout.rowAt(i));
}

describe('SectionLayout', () => {
  it('each section is a header and its lines of tiles, the last line partly filled', () => {
    const layout = new SectionLayout(metrics);
    layout.setSizes([5, 4, 1]);
    expect(rows(layout)).toEqual([
      { kind: 'header', section: 0 },
      { kind: 'tiles', section: 0, line: 0, from: 0, to: 4 },
      { kind: 'tiles', section: 0, line: 1, from: 4, to: 5 },
      { kind: 'header', section: 1 },
      { kind: 'tiles', section: 1, line: 0, from: 0, to: 4 },
      { kind: 'header', section: 2 },
      { kind: 'tiles', section: 2, line: 0, from: 0, to: 1 },
    ]);
    // With 4 columns the sizes 5, 4 and 1 need 2, 1 and 1 lines, hence 4 lines under 3 headers.
    expect(layout.totalHeight).toBe(3 * 50 + 4 * 100);
    expect([layout.rowOfSection(0), layout.rowOfSection(1), layout.rowOfSection(2)]).toEqual([0, 3, 5]);
  });

  it('a change of one section moves the rows after it; a change of columns lays out again', () => {
    const layout = new SectionLayout(metrics);
    layout.setSizes([4, 4]);
    expect(layout.rowOfSection(1)).toBe(2);
    layout.setSizes([5, 4]);
    expect(layout.rowOfSection(1)).toBe(3);
    expect(layout.rowCount).toBe(5);
    // The remaining size is unchanged, so only the shorter list tells the layout that rows went
    // away: 1 header and 2 lines stay.
    layout.setSizes([5]);
    expect(layout.rowCount).toBe(3);
    layout.setMetrics({ ...metrics, columns: 1 });
    expect(layout.rowCount).toBe(6);
    expect(layout.rowAt(5)).toEqual({ kind: 'tiles', section: 0, line: 4, from: 4, to: 5 });
  });

  it.each<[string, number[], number[]]>([
    ['one section of one tile', [1], [50, 100]],
    ['sections filling their last line exactly', [4, 8], [50, 100, 50, 100, 100]],
    ['an empty section is a header alone', [0, 2], [50, 50, 100]],
  ])('row heights, %s: headers and lines as the rows say', (_, sizes, heights) => {
    const layout = new SectionLayout(metrics);
    layout.setSizes(sizes);
    const all = Array.from({ length: layout.rowCount }, (__, row) => layout.rowHeight(row));
    expect(all).toEqual(heights);
    expect(all).toEqual(rows(layout).map((row) => (row.kind === 'header' ? 50 : 100)));
  });

  it('no sections, no rows', () => {
    const layout = new SectionLayout(metrics);
    layout.setSizes([]);
    expect(layout.rowCount).toBe(0);
    expect(layout.totalHeight).toBe(0);
  });

  it('50,000 tiles in 100 sections: a row is found without walking the tiles', () => {
    const layout = new SectionLayout(metrics);
    layout.setSizes(Array.from({ length: 100 }, () => 500));
    expect(layout.rowCount).toBe(100 * 126);
    expect(layout.rowAt(126 * 57 + 3)).toEqual({ kind: 'tiles', section: 57, line: 2, from: 8, to: 12 });
  });
});

describe('offsets and windows', () => {
  const layout = new SectionLayout(metrics);
  // rows: h 0, lines 50 150 | h 250, line 300 | h 400, lines 450 550 650; total 750
  layout.setSizes([5, 4, 9]);

  it('offsets of rows and the rows under offsets agree', () => {
    expect(Array.from({ length: layout.rowCount + 1 }, (_, row) => layout.offsetOfRow(row))).toEqual([0, 50, 150, 250, 300, 400, 450, 550, 650, 750]);
    expect(layout.totalHeight).toBe(750);
    // A row owns its first pixel but not its end: 249 is still row 2, 250 is row 3. Offsets
    // outside the content give row 0 or `rowCount`.
    for (const [offset, row] of [[0, 0], [49, 0], [50, 1], [249, 2], [250, 3], [299, 3], [300, 4], [399, 4], [649, 7], [749, 8], [750, 9], [-5, 0]]) {
      expect(layout.rowAtOffset(offset)).toBe(row);
    }
  });

  it('a window holds whole rows within the limit and covers every row somewhere', () => {
    expect(windowFrom(layout, 0, 300)).toEqual({ start: 0, end: 4 });
    expect(windowFrom(layout, 3, 300)).toEqual({ start: 3, end: 7 });
    // Row 4 starts at 300, so the limit 590 cuts row 7 (550 to 650); `end` is exclusive and leaves
    // that row out.
    expect(windowFrom(layout, 4, 290)).toEqual({ start: 4, end: 7 });
    expect(windowFrom(layout, 6, 300)).toEqual({ start: 6, end: 9 });
    for (let offset = 0; offset < 750; offset += 10) {
      // At offset 240 the ideal top is 90, inside row 1, so the window starts at row 2 and spans
      // 150 to 450.
      const window = windowAround(layout, offset, 300);
      const height = layout.offsetOfRow(window.end) - layout.offsetOfRow(window.start);
      expect(height).toBeLessThanOrEqual(300);
      expect(layout.offsetOfRow(window.start)).toBeLessThanOrEqual(offset);
      expect(layout.offsetOfRow(window.end)).toBeGreaterThan(offset);
    }
    expect(windowAround(layout, 740, 300).end).toBe(9);
    expect(windowAround(layout, 100, 1000)).toEqual({ start: 0, end: 9 });
  });
});

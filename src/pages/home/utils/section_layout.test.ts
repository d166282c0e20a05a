import { describe, expect, it } from 'vitest';
import { SectionLayout, type SectionRow } from './section_layout';

const metrics = { columns: 4, headerHeight: 50, lineHeight: 100 };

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
    layout.setSizes([5]);
    expect(layout.rowCount).toBe(3);
    layout.setMetrics({ ...metrics, columns: 1 });
    expect(layout.rowCount).toBe(6);
    expect(layout.rowAt(5)).toEqual({ kind: 'tiles', section: 0, line: 4, from: 4, to: 5 });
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

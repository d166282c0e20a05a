// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QdIcon } from './qd_icon';
import { QdIcons } from './qd_icons';

afterEach(cleanup);

describe('QdIcon', () => {
  // Runs once for each entry of QdIcons, so a newly added glyph is covered without a new test.
  it.each(Object.values(QdIcons))('draws $glyphName ($codePoint) as an SVG shape', (glyph) => {
    const { container } = render(<QdIcon icon={glyph} size={20} color={0xff0052d9} />);
    const svg = container.querySelector('svg')!;
    // Material Symbols use viewBoxes such as 0 -960 960 960, so the origin may be negative but the
    // size may not.
    expect(svg.getAttribute('viewBox')).toMatch(/^-?\d+ -?\d+ \d+ \d+$/);
    expect(svg.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(svg.getAttribute('width')).toBe('20');
    // The ARGB bytes 00, 52 and d9 are 0, 82 and 217 in decimal.
    expect(svg.style.color).toBe('rgb(0, 82, 217)');
    expect(glyph.fontFamily).toBe('QdIcons');
  });

  it("keeps the font's code point of each glyph under its name", () => {
    const table = Object.values(QdIcons).map((g) => [g.glyphName, g.codePoint]);
    // The code points are decimal here and hexadecimal in the table, as 57364 is 0xe014. The
    // comparison is exact, so adding or removing a glyph means changing this list too.
    expect(Object.fromEntries(table)).toEqual({
      browse_off: 57364,
      browse: 57365,
      check_circle_filled: 57383,
      check_rectangle_filled: 57385,
      chevron_left: 57394,
      circle: 57402,
      close_circle_filled: 57404,
      close_circle: 57405,
      close: 57407,
      edit: 57421,
      error_circle: 57425,
      help_circle_filled: 57459,
      info_circle_filled: 57467,
      minus_circle_filled: 57499,
      minus_rectangle_filled: 57501,
      rectangle: 57531,
    });
    expect(Object.entries(QdIcons).every(([name, g]) => name === g.glyphName && !g.matchTextDirection)).toBe(true);
  });
});

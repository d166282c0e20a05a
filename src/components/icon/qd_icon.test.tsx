// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QdIcon } from './qd_icon';
import { QdIcons } from './qd_icons';

afterEach(cleanup);

describe('QdIcon', () => {
  it.each(Object.values(QdIcons))('draws $glyphName ($codePoint) as an SVG shape', (glyph) => {
    const { container } = render(<QdIcon icon={glyph} size={20} color={0xff0052d9} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toMatch(/^-?\d+ -?\d+ \d+ \d+$/);
    expect(svg.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.style.color).toBe('rgb(0, 82, 217)');
    expect(glyph.fontFamily).toBe('QdIcons');
  });

  it('keeps sixteen distinct code points', () => {
    expect(new Set(Object.values(QdIcons).map((g) => g.codePoint)).size).toBe(16);
  });
});

import type { IconData } from '../../components/icon/icon_data';

/** A Material Icons glyph by its code point, drawn by the Material Symbols SVG; `name` is what a button showing only it is called. */
export function materialGlyph(codePoint: number, svg: string, { name, matchTextDirection = false }: { name?: string; matchTextDirection?: boolean } = {}): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection, svg, name };
}

/** The glyph under the name a button showing only it is called by. */
export function namedGlyph(glyph: IconData, name: string): IconData {
  return { ...glyph, name };
}

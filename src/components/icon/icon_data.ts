/** One icon glyph: its place in an icon font (kept as data) and the SVG drawing shown for it. */
export interface IconData {
  codePoint: number;
  fontFamily: string;
  matchTextDirection: boolean;
  /** SVG source of the drawing (a single `<svg>` element with a viewBox). */
  svg: string;
  /** What assistive technology calls a button that shows only this glyph. */
  name?: string;
}

export interface SvgParts {
  viewBox: string;
  body: string;
}

const partsCache = new Map<string, SvgParts>();

/** The viewBox and the inner markup of an SVG source, parsed once per source. */
export function svgParts(svg: string): SvgParts {
  let parts = partsCache.get(svg);
  if (!parts) {
    const open = /<svg\b[^>]*>/i.exec(svg);
    const viewBox = open ? (/\bviewBox="([^"]*)"/i.exec(open[0])?.[1] ?? '0 0 24 24') : '0 0 24 24';
    const start = open ? open.index + open[0].length : 0;
    const end = svg.lastIndexOf('</svg>');
    parts = { viewBox, body: svg.slice(start, end < start ? svg.length : end) };
    partsCache.set(svg, parts);
  }
  return parts;
}

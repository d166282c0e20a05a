/** Opacity (0..1) of an ARGB colour. */
export function argbOpacity(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded as 8-bit alpha. */
export function argbWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour: rgba(r, g, b, a). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

import type { TextStyle } from '../base/text_style';

/** The colour between `a` and `b` at t, channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  const channel = (shift: number): number => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

/** The style between `a` and `b` at t; weights move in steps of 100, other fields switch halfway. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const weight = lerpNumber(a.fontWeight, b.fontWeight, t);
  return {
    ...(t < 0.5 ? a : b),
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: weight === undefined ? undefined : Math.round(weight / 100) * 100,
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
  };
}

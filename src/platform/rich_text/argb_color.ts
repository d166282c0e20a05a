/** A stored text colour: "#" and eight upper-case hex digits, alpha first. */
const argbPattern = /^#[0-9A-F]{8}$/;

export function isArgbColor(value: unknown): value is string {
  return typeof value === 'string' && argbPattern.test(value);
}

/** The stored form of a 32-bit ARGB value. */
export function argbColorOf(argb: number): string {
  return `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The ARGB value of a stored colour; null when it is not one. */
export function argbValueOf(value: unknown): number | null {
  return isArgbColor(value) ? Number.parseInt(value.slice(1), 16) : null;
}

/** How the browser draws a stored colour (CSS reads eight digits as RRGGBBAA, so never hand it the stored form). */
export function argbColorToCss(value: string): string {
  const argb = Number.parseInt(value.slice(1), 16);
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number((a / 255).toFixed(3))})`;
}

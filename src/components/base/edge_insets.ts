/** Spacing on four sides, in layout units. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function insetsOnly(sides: Partial<EdgeInsets>): EdgeInsets {
  return { left: sides.left ?? 0, top: sides.top ?? 0, right: sides.right ?? 0, bottom: sides.bottom ?? 0 };
}

/** CSS shorthand "top right bottom left" in px. */
export function insetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

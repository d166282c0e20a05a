/*
 * Turns box decoration held as plain data (corner radii, shadows, linear gradients) into CSS value
 * strings. Lengths come out in px, colours go through `argbToCss`, and omitted corners, offsets
 * and shadow radii count as 0. Nothing is kept between calls.
 */
import { argbToCss } from '../../common/utils/argb_color';

/** Radii of the four corners, in layout units. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export function radiusAll(value: number): BorderRadius {
  return { topLeft: value, topRight: value, bottomLeft: value, bottomRight: value };
}

export function radiusOnly(corners: Partial<BorderRadius>): BorderRadius {
  return {
    topLeft: corners.topLeft ?? 0,
    topRight: corners.topRight ?? 0,
    bottomLeft: corners.bottomLeft ?? 0,
    bottomRight: corners.bottomRight ?? 0,
  };
}

/**
 * CSS goes clockwise from the top left, so bottom right comes before bottom left, unlike the field
 * order: corners 1, 2, 3, 4 give "1px 2px 4px 3px".
 */
export function radiusToCss(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

export interface BoxShadow {
  color: number;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

export function boxShadowToCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${argbToCss(s.color)}`)
    .join(', ');
}

/** A linear gradient; `angle` in CSS degrees (90, the default, runs from left to right). */
export interface LinearGradient {
  colors: readonly number[];
  stops?: readonly number[];
  angle?: number;
}

export function gradientToCss(gradient: LinearGradient): string {
  const parts = gradient.colors.map((color, i) => {
    // Stops pair with colours by index as fractions, 0.25 becoming 25%; a colour without one
    // leaves its position to CSS.
    const stop = gradient.stops?.[i];
    return stop === undefined ? argbToCss(color) : `${argbToCss(color)} ${stop * 100}%`;
  });
  // CSS gradients traditionally need two colour stops, so a lone colour is repeated and paints
  // evenly.
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(${gradient.angle ?? 90}deg, ${parts.join(', ')})`;
}

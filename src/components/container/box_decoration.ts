import type { CSSProperties } from 'react';
import { boxShadowToCss, gradientToCss, radiusAll, radiusToCss, type BorderRadius, type BoxShadow, type LinearGradient } from '../base/decoration';
import { argbToCss } from '../../common/utils/argb_color';
import { ScreenAdapter } from '../../common/config/screen_adapter';

export interface BorderFlags {
  borderAll?: boolean;
  borderLeft?: boolean;
  borderRight?: boolean;
  borderTop?: boolean;
  borderBottom?: boolean;
}

export interface BorderSide {
  color: number;
  width: number;
}

/** A side is drawn when its own flag or `borderAll` is true and its own flag is not false. */
export function isBorderSideDrawn(all: boolean | undefined, side: boolean | undefined): boolean {
  return (side === true || all === true) && side !== false;
}

export function borderCss(flags: BorderFlags, side: BorderSide): CSSProperties {
  const line = `${side.width}px solid ${argbToCss(side.color)}`;
  const pick = (own: boolean | undefined): string | undefined => (isBorderSideDrawn(flags.borderAll, own) ? line : undefined);
  return {
    borderLeft: pick(flags.borderLeft),
    borderRight: pick(flags.borderRight),
    borderTop: pick(flags.borderTop),
    borderBottom: pick(flags.borderBottom),
  };
}

/** Half the screen's height: a radius that rounds both ends of any lower box into half circles. */
export function circleRadius(): number {
  return ScreenAdapter.screenHeight / 2;
}

/** `borderRadius` wins; else a full round for `isRadiusCircle`; else `radius` on every corner; else square. */
export function cornerRadii(p: { radius?: number; borderRadius?: BorderRadius; isRadiusCircle?: boolean }): BorderRadius | undefined {
  if (p.borderRadius) return p.borderRadius;
  const single = p.isRadiusCircle === true ? circleRadius() : p.radius;
  return single === undefined ? undefined : radiusAll(single);
}

export interface Decoration {
  color?: number;
  gradient?: LinearGradient;
  radii?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
}

/** Fill (the gradient wins over the colour), corners and shadows of a box. */
export function decorationCss(d: Decoration): CSSProperties {
  return {
    background: d.gradient ? gradientToCss(d.gradient) : d.color === undefined ? undefined : argbToCss(d.color),
    borderRadius: d.radii ? radiusToCss(d.radii) : undefined,
    boxShadow: d.boxShadow && d.boxShadow.length > 0 ? boxShadowToCss(d.boxShadow) : undefined,
  };
}

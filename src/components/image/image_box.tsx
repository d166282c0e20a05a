/*
 * Provides the frame that pictures are shown in and the ways they can fill it. The box turns its
 * shape into corner radii and lays out any children inside, while the fit is translated separately
 * for CSS object-fit.
 */
import type { ReactNode } from 'react';
import { radiusToCss, type BorderRadius } from '../base/decoration';
import { layoutBox } from '../base/layout_box';
import { argbToCss } from '../../common/utils/argb_color';
import { cornerRadii } from '../container/box_decoration';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

/**
 * Only 'scaleDown' is spelt differently in CSS; the other values pass through unchanged.
 */
export function objectFitCss(fit: BoxFit): 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' {
  return fit === 'scaleDown' ? 'scale-down' : fit;
}

export interface ImageShape {
  radius?: number;
  borderRadius?: BorderRadius;
  isRadiusCircle?: boolean;
}

/** The picture's box: width by height, an optional fill behind it, clipped to the corners when there are any. */
export function ImageBox({
  width,
  height,
  shape,
  backgroundColor,
  children,
}: {
  width?: number;
  height?: number;
  shape: ImageShape;
  backgroundColor?: number;
  children?: ReactNode;
}): ReactNode {
  // Without radii neither rounding nor clipping is set, so children larger than the box can show
  // beyond its edges.
  const radii = cornerRadii(shape);
  return (
    <div
      data-qd="image"
      style={{
        ...layoutBox,
        position: 'relative',
        width,
        height,
        background: backgroundColor === undefined ? undefined : argbToCss(backgroundColor),
        borderRadius: radii ? radiusToCss(radii) : undefined,
        overflow: radii ? 'hidden' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/*
 * Draws the menu bubble's background as one SVG path sized in measured pixels. The first render
 * has no size and so no path; a layout effect then measures the svg and stores the result, and the
 * next render passes it to `bubblePath`. Later size changes take the same route through the
 * observer.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import { bubblePath, type PopupMenuDirection } from './popup_menu_geometry';

export interface QdArrowPainterProps {
  radius: number;
  /**
   * When undefined the svg stays mounted and measured, but no path is drawn.
   */
  arrowSide: PopupMenuDirection | undefined;
  arrowWidth: number;
  arrowHeight: number;
}

/** Paints the white bubble with its arrow over the whole box of its parent; nothing without an arrow side. */
export function QdArrowPainter({ radius, arrowSide, arrowWidth, arrowHeight }: QdArrowPainterProps): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const measure = (): void => {
      const { width, height } = svg.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip a needless render.
      setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
    };
    measure();
    // Where `ResizeObserver` does not exist, the size from the first measurement stays.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(svg);
    return () => observer?.disconnect();
  }, []);
  return (
    <svg ref={ref} data-qd="arrow-painter" width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden="true">
      {arrowSide && size.w > 0 && (
        <path d={bubblePath(arrowSide, size.w, size.h, radius, arrowWidth, arrowHeight)} fill={argbToCss(QdColor.surface)} shapeRendering="geometricPrecision" />
      )}
    </svg>
  );
}

/*
 * Draws an arc as inline SVG and turns it with SVG's own animation, without a script or
 * stylesheet.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../common/utils/argb_color';

/** An endless circular progress indicator filling its box. */
export function CircularSpinner({ strokeWidth, color }: { strokeWidth: number; color: number }): ReactNode {
  // The rotation centre 50,50 is also the circle's centre, so the arc spins in place. The
  // non-scaling stroke keeps its width in screen pixels however large the box is.
  return (
    <svg data-qd="spinner" viewBox="0 0 100 100" width="100%" height="100%" aria-label="加载中" role="progressbar" style={{ display: 'block' }}>
      <circle
        cx="50"
        cy="50"
        r="40"
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray="180 252"
        vectorEffect="non-scaling-stroke"
      >
        <animateTransform attributeName="transform" type="rotate" from="0 50 50" to="360 50 50" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

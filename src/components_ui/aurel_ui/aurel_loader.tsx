/*
 * Draws a progress ring as two SVG circles on one centre: a full track and, over it, an accent arc
 * as long as the fraction to show. Without a value the arc stays a quarter long, CSS turns the
 * drawing, and the ARIA value attributes are left off.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../common/utils/argb_color';
import { AurelColor, ExtensionColor } from './aurel_color';
import { r } from './aurel_units';

const spinKeyframes = '@keyframes aurel-loader-spin { to { transform: rotate(360deg); } }';

/** The theme's progress ring: 46 r square; with `value` (0..1) that fraction, else an endless spin. */
export function aurelLoader({ value }: { value?: number | null } = {}): ReactNode {
  const side = r(46);
  const stroke = r(8);
  // A stroke lies half on each side of its circle. Taking `r` as 1:1, side 46 and stroke 8 give
  // radius 19, and 19 + 4 just meets the edge at 23.
  const radius = (side - stroke) / 2;
  // Also used as the dash gap, so only one dash fits on the ring: radius 19 gives about 119, of
  // which a quarter paints about 30.
  const length = 2 * Math.PI * radius;
  const endless = value === undefined || value === null;
  // Out-of-range progress is clamped: 1.4 draws a full ring, -0.2 becomes 0. At 0 the arc is left
  // out, since its round caps could still paint a dot.
  const fraction = endless ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <div
      data-aurel="loader"
      role="progressbar"
      aria-label="加载中"
      aria-valuetext={endless ? undefined : `${Math.round(fraction * 100)}%`}
      aria-valuemin={endless ? undefined : 0}
      aria-valuemax={endless ? undefined : 1}
      aria-valuenow={endless ? undefined : fraction}
      style={{ width: side, height: side, flex: 'none' }}
    >
      {endless && <style>{spinKeyframes}</style>}
      <svg
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        style={{ display: 'block', animation: endless ? 'aurel-loader-spin 1s linear infinite' : undefined }}
      >
        <circle cx={side / 2} cy={side / 2} r={radius} fill="none" stroke={argbToCss(ExtensionColor.bg(AurelColor.accent))} strokeWidth={stroke} />
        {fraction > 0 && (
          <circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            fill="none"
            stroke={argbToCss(AurelColor.accent)}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${fraction * length} ${length}`}
            transform={`rotate(-90 ${side / 2} ${side / 2})`}
          />
        )}
      </svg>
    </div>
  );
}

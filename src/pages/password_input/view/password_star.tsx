/*
 * Draws the accent-coloured star that stands in for a typed digit.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/utils/argb_color';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';

/** The mark of a typed digit in a password cell. */
export function PasswordStar({ width, height }: { width: number; height: number }): ReactNode {
  // The path is drawn in a 24 by 29 box that scales to the given size; `aria-hidden` keeps the
  // mark out of the accessibility tree.
  return (
    <svg data-password-star="" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 29" width={width} height={height} aria-hidden="true">
      <path
        d="M12 1.5l3.1 7.6 8.2.6-6.3 5.3 2 8-7-4.4-7 4.4 2-8L.7 9.7l8.2-.6z"
        fill={argbToCss(AurelColor.accent)}
        stroke={argbToCss(AurelColor.accent)}
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/*
 * Draws an endlessly turning progress ring as inline SVG.
 */
import type { ReactNode } from 'react';

/**
 * Rendered with each spinner, so no stylesheet is needed; the name must match the animation below.
 */
const keyframes = '@keyframes develop-spinner-spin { to { transform: rotate(360deg); } }';

/** A 24 px ring with a 2 px stroke for rows that are being listed. */
export function SmallSpinner(): ReactNode {
  // The arc runs from the top (12, 2) to the right (22, 12), a quarter of the grey circle.
  return (
    <span role="progressbar" aria-label="加载中" style={{ display: 'inline-block', width: 24, height: 24, flex: 'none' }}>
      <style>{keyframes}</style>
      <svg width={24} height={24} viewBox="0 0 24 24" style={{ display: 'block', animation: 'develop-spinner-spin 1s linear infinite' }}>
        <circle cx={12} cy={12} r={10} fill="none" stroke="#E0E0E0" strokeWidth={2} />
        <path d="M12 2 a10 10 0 0 1 10 10" fill="none" stroke="#584CF4" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </span>
  );
}

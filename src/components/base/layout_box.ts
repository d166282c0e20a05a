import type { CSSProperties } from 'react';

/**
 * The wrapper every kit layer is made of: one grid cell, so a single child fills a fixed size in
 * both directions (like a tight box), while an unsized wrapper follows its child. Margins of
 * wrappers never collapse, because spacing is padding of the wrapper.
 */
export const layoutBox: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  boxSizing: 'border-box',
  minWidth: 0,
};

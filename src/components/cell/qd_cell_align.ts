/** Vertical alignment of the kit's row views. */
export const QdCellAlign = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
} as const;
export type QdCellAlign = (typeof QdCellAlign)[keyof typeof QdCellAlign];

/** The cross-axis alignment of a row for `align`. */
export function cellAlignItems(align: QdCellAlign): 'flex-start' | 'center' | 'flex-end' {
  if (align === QdCellAlign.top) return 'flex-start';
  if (align === QdCellAlign.bottom) return 'flex-end';
  return 'center';
}

/** Offsets of a placed item from its owner's edges; an absent offset leaves that edge free. `left` is carried but never read. */
export interface QdPosition {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * CSS offsets of an absolutely placed item: the given `top`, `right` and `bottom`;
 * an axis with no offset at all keeps the item at the owner's top or left edge.
 */
export function qdPositionStyle(position: QdPosition | undefined): {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
} {
  const top = position?.top;
  const right = position?.right;
  const bottom = position?.bottom;
  return {
    top: top ?? (bottom === undefined ? 0 : undefined),
    bottom,
    right,
    left: right === undefined ? 0 : undefined,
  };
}

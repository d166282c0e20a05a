/** A release faster than this (px per ms) towards a side is a fling to that side. */
export const swipeFlingVelocity = 0.4;

export interface SwipeExtents {
  /** Part of the cell's width the left pane takes when open; none without a left pane. */
  start?: number;
  /** The same for the right pane. */
  end?: number;
}

/** A drag offset kept between the open positions of the panes that exist (positive: the left pane shows). */
export function clampSwipeOffset(offset: number, width: number, extents: SwipeExtents): number {
  const max = (extents.start ?? 0) * width;
  const min = -(extents.end ?? 0) * width;
  return Math.min(max, Math.max(min, offset));
}

/**
 * Where a released cell settles: a fling opens or closes by its direction; otherwise a pane opens
 * fully when at least half of it shows and closes when less does.
 */
export function swipeReleaseTarget(offset: number, velocity: number, width: number, extents: SwipeExtents): number {
  if (offset === 0 || width <= 0) return 0;
  const startSide = offset > 0;
  const ratio = (startSide ? extents.start : extents.end) ?? 0;
  const open = ratio * width * (startSide ? 1 : -1);
  const towardsOpen = startSide ? velocity : -velocity;
  if (towardsOpen > swipeFlingVelocity) return open;
  if (towardsOpen < -swipeFlingVelocity) return 0;
  return Math.abs(offset) >= (ratio / 2) * width ? open : 0;
}

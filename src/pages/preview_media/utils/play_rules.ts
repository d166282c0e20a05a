/** A video report this close to the shown position moves it; 0 always does (a rewind). */
export const videoPositionWindowMs = 1000;
/** An audio report this close to the shown position moves it; there is no exception for 0. */
export const audioPositionWindowMs = 500;

export function acceptVideoPosition(positionMs: number, shownMs: number): boolean {
  return Math.abs(positionMs - shownMs) < videoPositionWindowMs || positionMs === 0;
}

export function acceptAudioPosition(positionMs: number, shownMs: number): boolean {
  return Math.abs(positionMs - shownMs) < audioPositionWindowMs;
}

/**
 * A stopped player at its length (or 1 ms short of it) has played to its end. The element's
 * `ended` counts too: the announced length is often a little past the last position reported.
 */
export function isPlayEnd({ isPlaying, isCompleted, positionMs, maxMs }: { isPlaying: boolean; isCompleted: boolean; positionMs: number; maxMs: number }): boolean {
  if (isPlaying) return false;
  if (isCompleted) return true;
  return maxMs !== 0 && (positionMs === maxMs || positionMs === maxMs - 1);
}

/** Where a slider value seeks to: whole milliseconds, and a drag to the very end lands 1 ms before it. */
export function sliderSeekTarget(value: number, maxMs: number): number {
  const t = Math.trunc(value);
  return t === maxMs ? t - 1 : t;
}

import { QdSelectStatus } from './qd_select_status';

/** The thumb's left offset when off and when on. */
export function switchThumbOffsets(trackWidth: number, thumbWidth: number, paddingLeft: number, paddingRight: number): { off: number; on: number } {
  return { off: paddingLeft, on: trackWidth - thumbWidth - paddingRight };
}

/**
 * Whether the thumb's drivers run forward after a flip. The tween starts where the switch started,
 * so forward leads away from the starting state and reverse back to it.
 */
export function switchRunsForward(status: QdSelectStatus, tweenBegin: number, paddingLeft: number): boolean {
  if (status !== QdSelectStatus.select) return tweenBegin !== paddingLeft;
  return tweenBegin === paddingLeft;
}

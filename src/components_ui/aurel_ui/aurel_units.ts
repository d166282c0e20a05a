import { ScreenAdapter } from '../../common/config/screen_adapter';

/** A theme length in screen units. */
export function r(n: number): number {
  return ScreenAdapter.r(n);
}

/** A theme font size in screen units. */
export function sp(n: number): number {
  return ScreenAdapter.sp(n);
}

import type { AppRoute } from '../../platform/navigator/app_route';
import { leaveApp } from '../../platform/leave_app';
import { showSystemToast } from './system_toast';

/** The window of the second press, inclusive, in microseconds. */
export const twoBackWindowUs = 2_000_000;

/** What the back does: show the hint, or leave the app. */
export type TwoBackAction = 'hint' | 'exit';

/** Back twice within 2 s to leave: the first press only shows a hint. Each page has its own. */
export class TwoBackExit {
  /** Microseconds of the last press that showed the hint; null before the first. */
  lastBackPressed: number | null = null;

  /** Decides on a refused system back at `nowUs`, and remembers a hint. */
  pressed(nowUs: number): TwoBackAction {
    if (this.lastBackPressed === null || nowUs - this.lastBackPressed > twoBackWindowUs) {
      this.lastBackPressed = nowUs;
      return 'hint';
    }
    return 'exit';
  }

  /**
   * Makes the system back of `route` never pop it and run the two-press rule instead;
   * returns the undoing of that.
   */
  guard(route: AppRoute): () => void {
    const previous = route.canPop;
    const guard = (): boolean => {
      this._handleBackPressed();
      return false;
    };
    route.canPop = guard;
    return () => {
      if (route.canPop === guard) route.canPop = previous;
    };
  }

  private _handleBackPressed(): void {
    const nowUs = Math.round((performance.timeOrigin + performance.now()) * 1000);
    if (this.pressed(nowUs) === 'hint') showSystemToast('再按一次退出');
    else leaveApp();
  }
}

import type { AppNavigator } from './app_navigator';

/** A handle on the app's one navigator; `currentState` is set while a NavigatorView shows it. */
export class NavigatorKey {
  currentState: AppNavigator | null = null;
}

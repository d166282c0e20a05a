import type { AppRoute } from '../../platform/navigator/app_route';

/**
 * The back of a page's bar: pops the route the bar is shown in, never whatever is on top, and
 * only when the route's pop guard allows it. False when nothing was popped.
 */
export function popOwnRoute(route: AppRoute | null): boolean {
  if (!route || !route.isActive) return false;
  if (route.canPop && !route.canPop()) return false;
  return route.navigator.pop(route);
}

import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import { BrowserHistory } from './browser_history';
import type { NavigatorKey } from './navigator_key';
import type { AppRoute } from './app_route';
import type { FailedRouteView } from './route_error_boundary';
import { RouteView, routeViewStyles } from './route_view';

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Holds `navigator` while the view is mounted. */
  navigatorKey: NavigatorKey;
  /** The address the app keeps in the address bar; default the app's base. */
  baseUrl?: string;
  /** What a route shows when its page throws while it draws; default nothing. */
  failedRouteView?: (route: AppRoute) => FailedRouteView;
  /** Drawn above the routes but below those kept on top (the lock screen), which it never covers. */
  overlay?: ReactNode;
}

/** The overlay over every page and its own stacked views; the routes kept on top go over it. */
const overlayZIndex = 1000;

/** Shows a navigator's routes full screen and binds the browser's back button to it. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  navigatorKey,
  baseUrl = import.meta.env.BASE_URL,
  failedRouteView,
  overlay,
}: NavigatorViewProps) {
  useLayoutEffect(() => {
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    const history = new BrowserHistory(navigator, baseUrl);
    history.start();
    return () => history.stop();
  }, [navigator, baseUrl]);

  const routes = navigator.mountedRoutes;
  const firstOnTop = routes.findIndex((route) => route.onTop);
  const below = firstOnTop < 0 ? routes : routes.slice(0, firstOnTop);
  const onTop = firstOnTop < 0 ? [] : routes.slice(firstOnTop);
  // the overlay keeps its state under the lock and shows again once the lock is gone
  const covered = onTop.some((route) => route.opaque && route.phase === 'shown' && route.isActive);
  return (
    <div className="pc-navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{routeViewStyles}</style>
      {below.map((route) => (
        <RouteView key={route.id} route={route} failedView={failedRouteView} />
      ))}
      {overlay !== undefined && (
        <div
          key="overlay"
          className="pc-navigator-overlay"
          aria-hidden={covered || undefined}
          inert={covered}
          style={{ position: 'absolute', inset: 0, zIndex: overlayZIndex, pointerEvents: 'none', visibility: covered ? 'hidden' : undefined }}
        >
          {overlay}
        </div>
      )}
      {onTop.map((route) => (
        <RouteView key={route.id} route={route} failedView={failedRouteView} zIndex={overlayZIndex + 1} />
      ))}
    </div>
  );
});

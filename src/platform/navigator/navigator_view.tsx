import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect } from 'react';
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
}

/** Shows a navigator's routes full screen and binds the browser's back button to it. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  navigatorKey,
  baseUrl = import.meta.env.BASE_URL,
  failedRouteView,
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

  return (
    <div className="pc-navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{routeViewStyles}</style>
      {navigator.mountedRoutes.map((route) => (
        <RouteView key={route.id} route={route} failedView={failedRouteView} />
      ))}
    </div>
  );
});

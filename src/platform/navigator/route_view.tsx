import { observer } from 'mobx-react';
import { useRef, type CSSProperties } from 'react';
import type { AppRoute } from './app_route';
import { RouteContext } from './route_context';
import { RouteErrorBoundary, type FailedRouteView } from './route_error_boundary';
import { useRouteFocus } from './route_focus';
import { slideTransitionMs } from './route_options';

/** Keyframes of the slide, put once into the document by NavigatorView. */
export const routeViewStyles = `
@keyframes pc-route-in-x { from { transform: translateX(100%); } to { transform: none; } }
@keyframes pc-route-out-x { from { transform: none; } to { transform: translateX(100%); } }
@keyframes pc-route-in-y { from { transform: translateY(100%); } to { transform: none; } }
@keyframes pc-route-out-y { from { transform: none; } to { transform: translateY(100%); } }
`;

function slideAnimation(route: AppRoute): string | undefined {
  if (route.transition !== 'slide' || route.phase === 'shown') return undefined;
  const axis = route.options.fullscreenDialog ? 'y' : 'x';
  return route.phase === 'entering'
    ? `pc-route-in-${axis} ${slideTransitionMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)`
    : `pc-route-out-${axis} ${slideTransitionMs}ms cubic-bezier(0.4, 0, 0.6, 1) forwards`;
}

/** A failed route without a view of its own stays empty. */
const emptyFailedRoute: FailedRouteView = () => null;

export interface RouteViewProps {
  route: AppRoute;
  /** What the route shows when its page throws while it draws. */
  failedView?: (route: AppRoute) => FailedRouteView;
  /** Only for routes kept on top: it lifts them over the overlay. */
  zIndex?: number;
}

/** One mounted route: kept in the tree while covered (hidden, not unmounted), animated by its phase. */
export const RouteView = observer(function RouteView({ route, failedView, zIndex }: RouteViewProps) {
  const covered = route.navigator.isCovered(route);
  const contentRef = useRef<HTMLDivElement>(null);
  useRouteFocus(contentRef, route.isCurrent);
  // popped, removed or replaced, and still on screen for its exit or under its successor's entrance
  const leaving = !route.isActive;
  const animation = slideAnimation(route);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex,
    overflow: 'hidden',
    background: route.opaque ? '#FFFFFF' : 'transparent',
    animation,
    boxShadow: animation && route.opaque ? '0 0 16px rgba(0, 0, 0, 0.15)' : undefined,
    // visibility keeps layout and scroll positions of a covered page; content-visibility skips its painting
    visibility: covered ? 'hidden' : undefined,
    contentVisibility: covered ? 'hidden' : undefined,
  };
  return (
    <div
      className="pc-route"
      data-route-name={route.settings.name}
      data-route-phase={route.phase}
      aria-hidden={covered || leaving || undefined}
      style={style}
    >
      <div ref={contentRef} inert={covered || leaving} style={{ position: 'absolute', inset: 0 }}>
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary fallback={failedView?.(route) ?? emptyFailedRoute}>{route.element}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
      {/* an inert route lets touches through; while it leaves, this keeps a quick second tap off the route below */}
      {leaving && <div data-route-shield="" style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
});

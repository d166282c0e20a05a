import { useEffect, type ReactNode } from 'react';
import type { AppRoute } from '../../platform/navigator/app_route';
import { PageFrame } from './page_frame_views';

export interface FailedPageViewProps {
  route: AppRoute;
  /** Draws the page afresh. */
  retry: () => void;
}

/**
 * The page frame's fail view in place of a page that threw while it drew: back leaves the route,
 * "刷新" draws the page again. A route kept on top (the lock screen) offers no way back past it,
 * and the only route none: a back there would do nothing.
 */
export function FailedPageView({ route, retry }: FailedPageViewProps): ReactNode {
  const keptOnTop = route.onTop;
  const canLeave = !keptOnTop && route.navigator.routes.length > 1;
  useEffect(() => {
    if (!keptOnTop) return undefined;
    const previous = route.canPop;
    const guard = (): boolean => false;
    route.canPop = guard;
    return () => {
      if (route.canPop === guard) route.canPop = previous;
    };
  }, [route, keptOnTop]);
  return (
    <div data-page-frame="" data-page-failed="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {PageFrame.views.navBar({ title: '', hasBack: canLeave, onBackPressed: () => route.navigator.pop(route) })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {PageFrame.views.pageStatus({ onReloadPressed: retry })}
      </div>
    </div>
  );
}

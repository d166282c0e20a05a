import { reaction } from 'mobx';
import { useEffect, type ReactNode } from 'react';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { DocumentVisibility } from '../utils/document_visibility';

/** Fully on screen: the page is shown, its route is on the stack and no opaque route lies above it. */
export function isRouteFullyVisible(route: AppRoute): boolean {
  if (!DocumentVisibility.visible) return false;
  const routes = route.navigator.routes;
  const index = routes.indexOf(route);
  if (index < 0) return false;
  return routes.slice(index + 1).every((above) => !above.opaque);
}

export interface VisibilityDetectorProps {
  route: AppRoute | null;
  /** Runs on every change to fully visible, the first one included. */
  onShow: () => void;
  children: ReactNode;
}

/** Reports each time the content of its route becomes fully visible again. */
export function VisibilityDetector({ route, onShow, children }: VisibilityDetectorProps): ReactNode {
  useEffect(() => {
    if (!route) return undefined;
    const stopFollowing = DocumentVisibility.follow();
    const stopReacting = reaction(
      () => isRouteFullyVisible(route),
      (visible) => {
        if (visible) onShow();
      },
      { fireImmediately: true },
    );
    return () => {
      stopReacting();
      stopFollowing();
    };
  }, [route, onShow]);
  return children;
}

import { createContext, useContext } from 'react';
import type { AppRoute } from './app_route';

/** The route a piece of content is shown in; provided by NavigatorView. */
export const RouteContext = createContext<AppRoute | null>(null);

/** The AppRoute of the calling component's content. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a navigator route');
  return route;
}

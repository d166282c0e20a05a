import type { AppNavigator } from '../../platform/navigator/app_navigator';
import type { AppRoute } from '../../platform/navigator/app_route';
import { UiConfig } from '../config/ui_config';
import type { PageExtra } from '../mvc/base_mvc_page';
import type { PageInfo } from './page_info';

export interface ToNamedUrlOptions {
  arguments?: unknown;
  parameters?: Readonly<Record<string, string>>;
  /** Default true: opening the route that is already on top does nothing. */
  preventDuplicates?: boolean;
}

export interface ToNamedOptions extends ToNamedUrlOptions {
  extra?: PageExtra;
}

function navigator(): AppNavigator | null {
  return UiConfig.navigatorKey.currentState;
}

/** The route under the on-top routes (the lock screen): where a push lands and what a back closes. */
function topBelowOnTop(nav: AppNavigator): AppRoute {
  const routes = nav.routes;
  for (let i = routes.length - 1; i >= 0; i--) if (!routes[i].onTop) return routes[i];
  return routes[0];
}

export interface LeavingOptions {
  /** The route that closes itself with this call, an on-top one included. */
  leaving?: AppRoute | null;
}

/** A lock pushed while something else was leaving must stay on top. */
function keepsOnTop(leaving: AppRoute | null | undefined): (route: AppRoute) => boolean {
  return (route) => route.onTop && route !== leaving;
}

/** Navigation by route name on the app's navigator. */
export class PageUtil {
  /** Opens a route; resolves with what its page pops with. */
  static toNamed<R = unknown>(page: PageInfo, options: ToNamedOptions = {}): Promise<R | undefined> {
    const { extra, ...rest } = options;
    // An extra queued without a push would go to whichever page of that route opens next.
    if (rest.preventDuplicates === false && navigator()) page.extraList.push(extra ?? {});
    return PageUtil.toNamedUrl<R>(page.url, rest);
  }

  static async toNamedUrl<R = unknown>(url: string, { arguments: args, parameters, preventDuplicates = true }: ToNamedUrlOptions = {}): Promise<R | undefined> {
    const nav = navigator();
    if (!nav) return undefined;
    if (preventDuplicates && topBelowOnTop(nav).settings.name === url) return undefined;
    const name = parameters ? `${url}?${new URLSearchParams(parameters).toString()}` : url;
    return nav.pushNamed<R>(name, args).popped;
  }

  /**
   * Closes the top page with a result. A route that stays on top (the lock screen) is never
   * closed this way: it pops itself.
   */
  static async back<R = unknown>({ result }: { result?: R } = {}): Promise<void> {
    const nav = navigator();
    if (!nav) return;
    const route = topBelowOnTop(nav);
    // the bottom page stays, as the system back keeps it
    if (route !== nav.routes[0]) nav.pop(route as AppRoute<R>, result);
  }

  /**
   * Opens the route as the only one on the stack, under the on-top routes (the lock screen),
   * which stay unless one of them is `leaving`; resolves with what the new route pops with.
   */
  static async offAllNamed<R = unknown>(page: PageInfo, { leaving }: LeavingOptions = {}): Promise<R | undefined> {
    const nav = navigator();
    if (!nav) return undefined;
    return nav.pushAndRemoveUntil<R>(nav.namedRoute(page.url), () => false, keepsOnTop(leaving)).popped;
  }

  /**
   * Pops routes until the route is the top one under the on-top routes (which stay unless one of
   * them is `leaving`); without it on the stack, down to the bottom route.
   */
  static backTo(page: PageInfo, { leaving }: LeavingOptions = {}): void {
    navigator()?.popUntil((route) => route.settings.name === page.url, keepsOnTop(leaving));
  }
}

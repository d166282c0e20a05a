/*
 * Ties the navigator's pops to PageHandler's extras queues; an unknown route name or an empty
 * queue changes nothing.
 */
import type { AppRoute } from '../../platform/navigator/app_route';
import type { NavigatorObserver } from '../../platform/navigator/navigator_observer';
import { PageHandler } from './page_handler';

/** Drops a popped route's newest queued extra. */
export class PageObserver implements NavigatorObserver {
  didPop(route: AppRoute): void {
    PageHandler.removeExtraLast(route.settings.name);
  }
}

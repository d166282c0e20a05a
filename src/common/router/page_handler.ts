import type { RouteFactory } from '../../platform/navigator/route_options';
import { UiConfig } from '../config/ui_config';
import { PageConfig } from './page_config';
import type { PageInfo, RouteEntry } from './page_info';

/** Turns the route table into the navigator's routes and keeps the extras queues clean. */
export class PageHandler {
  private static _urlMap: Map<string, PageInfo> | undefined;
  private static _pagesList: RouteEntry[] | undefined;
  private static _entryMap: Map<string, RouteEntry> | undefined;

  /** The route entries in table order; the same list on every call. */
  static getPagesList(): RouteEntry[] {
    if (!PageHandler._pagesList) PageHandler.initListMap(PageConfig.pagesList);
    return PageHandler._pagesList as RouteEntry[];
  }

  /** Rebuilds the url map (a later equal url wins) and the route entries. */
  static initListMap(list: readonly PageInfo[]): void {
    PageHandler._urlMap = new Map(list.map((info) => [info.url, info]));
    PageHandler._pagesList = list.map((info) => info.getPage());
    PageHandler._entryMap = new Map(PageHandler._pagesList.map((entry) => [entry.name, entry]));
  }

  /** The navigator's named-route table over the route entries. */
  static readonly routeFactory: RouteFactory = (settings) => {
    PageHandler.getPagesList();
    const entry = PageHandler._entryMap?.get(settings.name);
    return entry ? { build: entry.page } : null;
  };

  /** Runs after every push, pop, removal or replacement: closes the open popup menu. */
  static routingCallback(): void {
    UiConfig.hidePopupWidgetFun();
  }

  /** Drops the newest queued extra of a route. */
  static removeExtraLast(url: string): void {
    PageHandler.getPagesList();
    PageHandler._urlMap?.get(url)?.extraList.pop();
  }
}

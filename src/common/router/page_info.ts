import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { BaseMvcPage, type BaseMvcPageProps, type PageExtra } from '../mvc/base_mvc_page';
import { isLazyPageType } from './lazy_page';

/** One entry of the list the navigator is given: a route name and what builds its page. */
export interface RouteEntry {
  readonly name: string;
  /** Runs once for each route made under this name. */
  readonly page: () => ReactNode;
}

function isPageElement(node: ReactNode): node is ReactElement<BaseMvcPageProps> {
  if (!isValidElement(node)) return false;
  return isLazyPageType(node.type) || (typeof node.type === 'function' && node.type.prototype instanceof BaseMvcPage);
}

/** One route of the app: its name, its title (kept, shown nowhere), its page once bound and the extras waiting for it. */
export class PageInfo {
  /** Extras queued by `PageUtil.toNamed`, taken in order by the pages built on this route. */
  readonly extraList: PageExtra[] = [];

  private _page: (() => ReactNode) | undefined;

  constructor(
    readonly url: string,
    readonly name: string,
    page?: () => ReactNode,
  ) {
    this._page = page;
  }

  /** Sets what builds this route's page; the shell does it for the app's table. */
  bind(page: () => ReactNode): void {
    this._page = page;
  }

  get page(): () => ReactNode {
    if (!this._page) throw new Error(`路由 ${this.url} 没有绑定页面`);
    return this._page;
  }

  getPage(): RouteEntry {
    return { name: this.url, page: () => this.buildPage() };
  }

  /** Builds the page and hands it the first queued extra and this route. */
  buildPage(): ReactNode {
    const page = this.page();
    const extra = this.extraList.shift();
    if (!isPageElement(page)) return page;
    return cloneElement(page, extra === undefined ? { pageInfo: this } : { pageInfo: this, extra });
  }
}

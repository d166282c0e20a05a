import { reaction } from 'mobx';
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { argbToCss } from '../utils/argb_color';
import type { AppRoute } from '../../platform/navigator/app_route';
import { Registry, type RegistryKey } from '../../platform/registry';
import { ErrorCatcher } from '../errors/error_catcher';
import { stackOf } from '../errors/error_text';
import { PageUtil } from '../router/page_util';
import type { BaseMvcController } from './base_mvc_controller';
import type { BaseMvcPage } from './base_mvc_page';
import { PageBody } from './page_body';
import { PageFrame } from './page_frame_views';
import type { PageStateHost } from './page_state_host';
import { PageStatus } from './page_status';

export interface CreateControllerOptions {
  onInitCb?: () => void;
  useTag?: boolean;
}

function report(error: unknown): void {
  ErrorCatcher.current?.reportError(error, stackOf(error));
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The behaviour of a page: its controller in the registry, the controller's loading sequence,
 * and the frame (navigation bar, body by page status, bottom bar, background, back guard).
 */
export abstract class BaseMvcPageState<P extends BaseMvcPage = BaseMvcPage, C extends BaseMvcController = BaseMvcController>
  implements PageStateHost
{
  /** Milliseconds since the epoch when the page started. */
  startPageTime = 0;
  controllerTag: string | undefined;
  controller: C | undefined;

  private _page: P | undefined;
  private _isMounted = false;
  private _isDisposed = false;
  private _rebuildPending = false;
  private _initDataDone = false;
  private readonly _disposers: (() => void)[] = [];

  /** The page this state belongs to. */
  get widget(): P {
    if (!this._page) throw new Error('page state used before its page exists');
    return this._page;
  }

  get mounted(): boolean {
    return this._isMounted && !this._isDisposed;
  }

  /** The route the page is shown in; null outside a navigator. */
  get route(): AppRoute | null {
    return this.widget.route;
  }

  _attach(page: BaseMvcPage): void {
    this._page = page as P;
  }

  initState(): void {
    this.startPageTime = Date.now();
  }

  /**
   * Registers the controller (the registry may hand back one already there), then runs its
   * `initData` and `initPageData`. A failure is reported and shows the fail view, whose reload
   * starts again where it failed.
   */
  async createController(controller: C, { onInitCb, useTag = false }: CreateControllerOptions = {}): Promise<void> {
    const page = this.widget;
    if (useTag || page.extra !== undefined) {
      this.controllerTag = `${page.pageInfo?.url ?? 'page'}-${this.startPageTime}`;
    }
    const type = controller.constructor as RegistryKey<C>;
    this.controller = Registry.put(type, controller, { tag: this.controllerTag });
    if (!(await this._load())) return;
    onInitCb?.();
    this.setState();
  }

  /** Rebuilds the page; `fn` runs first. */
  setState(fn?: () => void): void {
    fn?.();
    if (this._isDisposed) return;
    if (!this._isMounted) {
      this._rebuildPending = true;
      return;
    }
    this.widget.forceUpdate();
  }

  _mounted(): void {
    this._isMounted = true;
    this._guardBack();
    this._followRouteExit();
    if (this._rebuildPending) {
      this._rebuildPending = false;
      this.widget.forceUpdate();
    }
  }

  build(): ReactNode {
    return this.createPage(this.controller ? <Observer>{() => <>{this._bodyFor(this.controller?.pageStatus)}</>}</Observer> : this.buildContent());
  }

  /** The page's own content. */
  abstract buildContent(): ReactNode;

  get navBarTitle(): string | undefined {
    return undefined;
  }

  get navBarLeft(): ReactNode | undefined {
    return undefined;
  }

  get navBarRight(): ReactNode | undefined {
    return undefined;
  }

  get isHideBack(): boolean | undefined {
    return undefined;
  }

  get isBlockPop(): boolean | undefined {
    return undefined;
  }

  /** A system back refused by `isBlockPop`. */
  onPopBlocked(): void {}

  /** The navigation bar's back. */
  backPressed(): void {
    this.popSelf();
  }

  /** Closes this page's own route with a result, never a route that has come above it. */
  popSelf(result?: unknown): void {
    const route = this.route;
    if (route) route.navigator.pop(route, result);
    else void PageUtil.back({ result });
  }

  get backgroundColor(): number {
    return 0xffffffff;
  }

  get bottomNavigationBar(): ReactNode | undefined {
    return undefined;
  }

  /** The navigation bar, or none without a title. */
  createNavBar(): ReactNode {
    const title = this.navBarTitle;
    if (title === undefined) return null;
    const status = this.controller?.pageStatus ?? PageStatus.success;
    const left = this.navBarLeft;
    const right = this.navBarRight;
    return PageFrame.views.navBar({
      leftBarItems: left === undefined ? undefined : [left],
      title,
      hasBack: this.isHideBack !== true,
      rightBarItems: status === PageStatus.success && right !== undefined ? [right] : undefined,
      onBackPressed: () => this.backPressed(),
    });
  }

  /** The frame around a body. */
  createPage(body: ReactNode): ReactNode {
    return (
      <div
        data-page-frame=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(this.backgroundColor),
        }}
      >
        {this.controller ? <Observer>{() => <>{this.createNavBar()}</>}</Observer> : this.createNavBar()}
        <PageBody style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</PageBody>
        {this.bottomNavigationBar}
      </div>
    );
  }

  createPageLoading(): ReactNode {
    return <div style={centred}>{PageFrame.views.loader()}</div>;
  }

  createPageEmpty(): ReactNode {
    return <div style={centred}>{PageFrame.views.pageStatus()}</div>;
  }

  createPageFail(): ReactNode {
    return <div style={centred}>{PageFrame.views.pageStatus({ onReloadPressed: () => void this._reload() })}</div>;
  }

  createPageError(): ReactNode {
    return <div style={centred}>{PageFrame.views.pageStatus({ isError: true })}</div>;
  }

  /** Runs `disposer` when the page goes, before the ones added earlier. */
  addDisposer(disposer: () => void): void {
    this._disposers.push(disposer);
  }

  /** Runs the disposers and takes the page's controller out of the registry (a permanent one stays). */
  dispose(): void {
    this._isDisposed = true;
    for (const disposer of this._disposers.splice(0).reverse()) disposer();
    const controller = this.controller;
    if (!controller) return;
    const type = controller.constructor as RegistryKey<C>;
    if (Registry.isRegistered(type, this.controllerTag)) Registry.delete(type, this.controllerTag, controller);
  }

  private _bodyFor(status: PageStatus | undefined): ReactNode {
    switch (status) {
      case PageStatus.loading:
        return this.createPageLoading();
      case PageStatus.empty:
        return this.createPageEmpty();
      case PageStatus.fail:
        return this.createPageFail();
      case PageStatus.error:
        return this.createPageError();
      default:
        return this.buildContent();
    }
  }

  /** `initData` (until it has once succeeded), then `initPageData`; false after a reported failure. */
  private async _load(): Promise<boolean> {
    const controller = this.controller;
    if (!controller) return false;
    try {
      if (!this._initDataDone) {
        await controller.initData(this.widget);
        this._initDataDone = true;
      }
      await controller.initPageData();
      return true;
    } catch (error) {
      report(error);
      controller.setPageStatus(PageStatus.fail);
      this.setState();
      return false;
    }
  }

  private async _reload(): Promise<void> {
    if (await this._load()) this.setState();
  }

  /** The system back gesture and button leave this page only while `isBlockPop` is not true. */
  private _guardBack(): void {
    const route = this.route;
    if (!route) return;
    const previous = route.canPop;
    // a guard left behind by a page that is gone no longer refuses anything
    const guard = (): boolean => {
      if (!this._isDisposed && this.isBlockPop === true) {
        this.onPopBlocked();
        return false;
      }
      return previous ? previous() : true;
    };
    route.canPop = guard;
    this.addDisposer(() => {
      if (route.canPop === guard) route.canPop = previous;
    });
  }

  /** Once the page's route has left the stack, a new page may take over its controller's place. */
  private _followRouteExit(): void {
    const route = this.route;
    if (!route) return;
    this.addDisposer(
      reaction(
        () => route.isActive,
        (active) => {
          const controller = this.controller;
          if (active || !controller) return;
          Registry.markForRemoval(controller.constructor as RegistryKey<C>, this.controllerTag);
        },
      ),
    );
  }
}

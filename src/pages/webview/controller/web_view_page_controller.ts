import { action, makeObservable, observable } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PageUtil } from '../../../common/router/page_util';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { WebviewParams } from '../model/webview_params';
import { JsBridge } from '../utils/js_bridge';

/** One web page's state: what it shows, its load progress and its bridge. */
export class WebViewPageController extends BaseMvcController {
  params = new WebviewParams();
  /** 0 to 1; the bar takes no height at 1. */
  progress = 0;
  jsBridge = new JsBridge(() => this.popPage());
  /** Addresses the document left by a link, newest last, for the bar's back. */
  readonly history: string[] = [];
  /** The frame showing the document, while it is mounted. */
  frame: HTMLIFrameElement | null = null;

  private _route: AppRoute | null = null;

  constructor() {
    super();
    makeObservable(this, {
      params: observable.ref,
      progress: observable,
      updateProgress: action,
      updateTitle: action,
    });
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    this._route = page.route;
    const params = page.getParamByKey('webviewParams');
    if (!(params instanceof WebviewParams)) throw new TypeError('内嵌网页缺少参数 "webviewParams"');
    this.params = params;
  }

  updateProgress(progress: number): void {
    this.progress = progress;
  }

  /** Shows the document's own title in the bar. */
  updateTitle(title: string): void {
    this.params = new WebviewParams({ ...this.params, title });
  }

  /** The web page's own route goes; a route above it (the lock screen) stays. */
  popPage(): void {
    const route = this._route;
    if (route) route.navigator.pop(route);
    else void PageUtil.back();
  }

  /** Whether the web page is the page on top, so that its document may open another page. */
  get isOnTop(): boolean {
    return this._route?.isCurrent ?? false;
  }
}

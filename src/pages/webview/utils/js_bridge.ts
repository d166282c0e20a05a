import { JsBridgeHandler, type JsHandler } from './js_bridge_handler';

/** The web page's bridge: "native:pop-view" closes the page, "native:debug-view" does nothing. */
export class JsBridge extends JsBridgeHandler {
  readonly handlers: ReadonlyMap<string, JsHandler>;

  /** `popView` closes the web page's own route. */
  constructor(private readonly _popView: () => void) {
    super();
    this.handlers = new Map<string, JsHandler>([
      ['native:pop-view', () => this.popViewHandler()],
      ['native:debug-view', () => this.debugViewHandler()],
    ]);
  }

  /** Closes the web page, as its back does; the message's data is not read. */
  popViewHandler(): void {
    this._popView();
  }

  /** Kept so that documents may send it; it does nothing. */
  debugViewHandler(): void {}
}

import { JsBridgeHandler, type JsHandler } from './js_bridge_handler';

/** The web page's bridge: "native:pop-view" closes the page, "native:debug-view" does nothing. */
export class JsBridge extends JsBridgeHandler {
  readonly handlers: ReadonlyMap<string, JsHandler>;

  /** `popView` closes the web page's own route. */
  constructor(popView: () => void) {
    super();
    this.handlers = new Map<string, JsHandler>([
      ['native:pop-view', () => popView()],
      ['native:debug-view', () => undefined],
    ]);
  }
}

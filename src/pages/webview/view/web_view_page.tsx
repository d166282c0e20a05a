/*
 * Renders a page that shows a bundled document in an iframe, under a navigation bar and a progress
 * bar. The state object owns the controller, and the React components below it read params and
 * progress from that controller and write progress, title and the frame reference back. Each load
 * of a same-origin document hooks a click listener into it, so a tapped link passes through the
 * link rule before the frame moves. The address being left goes onto `controller.history`, which
 * the bar's back button pops. Messages posted by the document go to the controller's `jsBridge`.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { Logger } from '../../../common/errors/logger';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { PageUtil } from '../../../common/router/page_util';
import { QdText } from '../../../components/text/qd_text';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { WebViewPageController } from '../controller/web_view_page_controller';
import { readBridgeMessage } from '../utils/bridge_message';
import { documentTitleOrNull, webLinkDecision } from '../utils/web_link_rule';
import { webBarActions } from './web_bar_actions';
import { WebProgressWidget } from './web_progress_widget';

const logger = new Logger('WebViewPage');

/** Progress shown from the start of a load until the document is in. */
const loadingProgress = 0.1;

/**
 * Finds the link around the tapped node, so a tap on an image or span inside a link counts as
 * well. A target without `closest`, such as a text node, gives null. The property test stands in
 * for `instanceof`, which would fail here because the frame's elements belong to another window's
 * classes.
 */
function anchorOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as { closest?: (selector: string) => Element | null } | null;
  const found = element?.closest?.('a[href]');
  return found && 'href' in found ? (found as HTMLAnchorElement) : null;
}

/**
 * Follows the rule for a link the document's reader taps. Links are followed by replacing
 * the frame's document, so the frame adds nothing to the app's own back history.
 */
function onFrameClick(event: MouseEvent, frame: HTMLIFrameElement, controller: WebViewPageController): void {
  const anchor = anchorOf(event.target);
  // The attribute is the link as written in the document, and the rule decides on that text;
  // `anchor.href` further down is the same link resolved to a full address.
  const link = anchor?.getAttribute('href');
  if (!anchor || link === null || link === undefined || link.startsWith('#')) return;
  // Comes before the decision, so a refused link does nothing at all instead of being followed by
  // the browser.
  event.preventDefault();
  const decision = webLinkDecision(link);
  if (decision.kind === 'refuse') return;
  if (decision.kind === 'route') {
    if (controller.isOnTop) void PageUtil.toNamedUrl(decision.url);
    return;
  }
  // From here on `window` is the frame's window, not the app's.
  const window = frame.contentWindow;
  if (!window) return;
  // The address must be saved before `replace`, since afterwards the location no longer names the
  // document being left.
  controller.history.push(window.location.href);
  controller.updateProgress(loadingProgress);
  // A relative link handed to `replace` would resolve against the app's own page, so the resolved
  // `href` is used.
  window.location.replace(anchor.href);
}

function WebFrame({ controller }: { controller: WebViewPageController }): ReactNode {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const assetPath = controller.params.assetPath;

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const text = readBridgeMessage(event, frameRef.current?.contentWindow, window.location.origin);
      if (text === null) return;
      logger.fine(`message = ${text}`);
      void controller.jsBridge.jsMessageHandler(text);
    };
    window.addEventListener('message', onMessage);
    // Removal works only with the very function that was added, so `onMessage` is kept in a
    // constant.
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (assetPath === undefined || assetPath === '') return <div style={{ flex: 1, background: '#FFFFFF' }} />;

  const onLoad = (): void => {
    const frame = frameRef.current;
    // Set before the document check, so the bar also completes for a document whose content can't
    // be read.
    controller.updateProgress(1);
    // A document of another origin keeps its own title and links.
    const document = frame?.contentDocument;
    if (!frame || !document) return;
    const title = documentTitleOrNull(document.title);
    if (title !== null) controller.updateTitle(title);
    // Each load brings a new document without listeners, so this is added once per document.
    document.addEventListener('click', (event) => onFrameClick(event, frame, controller));
  };

  return (
    <iframe
      ref={(frame) => {
        // React passes null when the iframe goes away, which clears both references; `_goBack`
        // reaches the frame through the controller's one.
        frameRef.current = frame;
        controller.frame = frame;
      }}
      title={controller.params.title ?? ''}
      src={`${import.meta.env.BASE_URL}${assetPath}`}
      onLoad={onLoad}
      onError={() => logger.warning(`document not loaded: ${assetPath}`)}
      style={{ flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block', background: '#FFFFFF' }}
    />
  );
}

/**
 * Progress is handed down as a function, so its value is read where the widget calls it and not
 * while this body renders.
 */
const WebViewBody = observer(function WebViewBody({ controller, onBack }: { controller: WebViewPageController; onBack: () => void }) {
  return (
    <div data-page="webview" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {AurelUI.navBar({
        titleWidget: (
          <QdText text={controller.params.title ?? ''} style={AurelFont.h5Bold()} lines={1} />
        ),
        onBackPressed: onBack,
        rightBarItems: webBarActions(controller.params.actions, () => controller.popPage()),
      })}
      <WebProgressWidget progress={() => controller.progress} />
      <WebFrame controller={controller} />
    </div>
  );
});

/** Shows one document shipped with the app, with the "wispBridge" bridge and in-app links. */
export class WebViewPage extends BaseMvcPage {
  createState(): WebViewWidgetState {
    return new WebViewWidgetState();
  }
}

export class WebViewWidgetState extends BaseMvcPageState<WebViewPage, WebViewPageController> {
  private readonly _controller = new WebViewPageController();

  override initState(): void {
    super.initState();
    void this.createController(this._controller, { useTag: true });
    // initData has set the params by now; a page with no document has no load to show
    const assetPath = this._controller.params.assetPath;
    if (assetPath !== undefined && assetPath !== '') this._controller.updateProgress(loadingProgress);
  }

  /** The bar's back: one step back in the document's history, else the page closes. */
  private readonly _goBack = (): void => {
    // After going from A to B the history is [A]: the first back returns to A and leaves it empty,
    // the second finds nothing and closes the page.
    const previous = this._controller.history.pop();
    if (previous === undefined) {
      this._controller.popPage();
      return;
    }
    // Going back is a load like any other, so the bar restarts here and `onLoad` completes it.
    this._controller.updateProgress(loadingProgress);
    this._controller.frame?.contentWindow?.location.replace(previous);
  };

  /** The page's own frame: bar, progress and document, without status views. */
  override build(): ReactNode {
    return this.buildContent();
  }

  buildContent(): ReactNode {
    return <WebViewBody controller={this.controller ?? this._controller} onBack={this._goBack} />;
  }

  override dispose(): void {
    logger.fine('>>>PageLifecycleMixin dispose');
    super.dispose();
  }
}

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import { Component, type CSSProperties, type ReactNode } from 'react';
import { ScreenAdapter } from './common/config/screen_adapter';
import { sa } from './common/config/size_and_font';
import { UiConfig } from './common/config/ui_config';
import { ErrorCatcher } from './common/errors/error_catcher';
import { stackOf } from './common/errors/error_text';
import { FailedPageView } from './common/mvc/failed_page_view';
import { LanguageHandler } from './common/language/language_handler';
import { NoticeEventType } from './common/notice/notice_event_type';
import { NoticeUtil } from './common/notice/notice_util';
import { PageConfig } from './common/router/page_config';
import { PageHandler } from './common/router/page_handler';
import { PageObserver } from './common/router/page_observer';
import { PageUtil } from './common/router/page_util';
import { AdvancedSettingStore } from './common/store/advanced_setting_store';
import { UserStore } from './common/store/user_store';
import { insetsAll } from './components/base/edge_insets';
import { AurelOverlay } from './components_ui/aurel_ui/aurel_overlay';
import { AurelOverlayHost } from './components_ui/aurel_ui/aurel_overlay_host';
import { DeleteListStore } from './data_base/delete_list_store';
import { PebbleDivisionListStore } from './data_base/pebble_division_list_store';
import { LockRequests } from './pages/password_input/utils/lock_requests';
import { PasswordInputPage } from './pages/password_input/view/password_input_page';
import { MediaHold } from './platform/media_hold';
import { AppNavigator } from './platform/navigator/app_navigator';
import type { AppRoute } from './platform/navigator/app_route';
import { NavigatorView } from './platform/navigator/navigator_view';
import { RouteObserver } from './platform/navigator/route_observer';
import { Registry } from './platform/registry';
import { enterFullscreen, exitFullscreen, lockOrientation } from './platform/screen_orientation';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

function report(error: unknown): void {
  ErrorCatcher.current?.reportError(error, stackOf(error));
}

/** The shell's state: the navigator, the lifecycle re-lock and the landscape switch. */
export class _AppState {
  /** True while the lock screen this shell pushed is on the navigator. */
  isLockShowing = false;
  /** True while the app is drawn turned by 90° because the browser would not rotate. */
  isFrameTurned = false;

  readonly navigator: AppNavigator;
  private _enteredFullscreen = false;
  private _landscapeRequest = 0;
  /** The landscape player is open: the design frame is the landscape one. */
  private _landscapeWanted = false;
  /** The browser would not lock the screen to landscape. */
  private _lockRefused = false;
  private readonly _removeObservers: (() => void)[] = [];

  constructor() {
    makeObservable(this, { isFrameTurned: observable, _setFrameTurned: action });
    this.navigator = new AppNavigator({ initialRoute: PageConfig.indexPage.url, routeFactory: PageHandler.routeFactory });
    this._removeObservers.push(
      this.navigator.addObserver(UiConfig.routeObserver),
      this.navigator.addObserver(new PageObserver()),
      this.navigator.addObserver(new RouteObserver(() => PageHandler.routingCallback())),
    );
    // the first frame already draws in screen units
    this._setUpScreen();
  }

  initState(): void {
    document.title = LanguageHandler.isLangZh() ? '藏珍匣' : 'PebbleCase';
    document.documentElement.lang = LanguageHandler.isLangZh() ? 'zh-CN' : 'en-US';
    window.addEventListener('resize', this._setUpScreen);
    document.addEventListener('visibilitychange', this._onVisibilityChange);
    NoticeUtil.on(NoticeEventType.landscapePortraitEvent, this.onLandscapePortrait);
  }

  dispose(): void {
    window.removeEventListener('resize', this._setUpScreen);
    document.removeEventListener('visibilitychange', this._onVisibilityChange);
    NoticeUtil.off(NoticeEventType.landscapePortraitEvent, this.onLandscapePortrait);
    for (const remove of this._removeObservers) remove();
  }

  build(): ReactNode {
    return <AppFrame state={this} />;
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case 'resumed':
        NoticeUtil.emit(NoticeEventType.appLifecycleStateResumed);
        if (Registry.isRegistered(DeleteListStore)) await DeleteListStore.store.autoClear();
        break;
      case 'paused':
        NoticeUtil.emit(NoticeEventType.appLifecycleStatePaused);
        break;
      case 'inactive':
        await this._showPasswordDialog();
        break;
    }
  }

  /** Pushes the lock screen over everything, at most one at a time, when a password guards the vault. */
  async _showPasswordDialog(): Promise<void> {
    // Before the vault is loaded there is no password to ask for.
    if (!Registry.isRegistered(PebbleDivisionListStore) || !PebbleDivisionListStore.store.isHasPassword) return;
    if (UserStore.store.lockSuppressed) return;
    if (AdvancedSettingStore.store.cancelPwd !== 0) return;
    // Asked for even while a lock shows: one that is checking a password must then stay.
    LockRequests.raise();
    if (this.isLockShowing) return;
    this.isLockShowing = true;
    // nothing plays behind the lock, and nothing starts again by itself after it
    const releaseMedia = MediaHold.hold();
    try {
      const navigator = UiConfig.navigatorKey.currentState;
      if (navigator) await this._pushLock(navigator).popped;
    } finally {
      releaseMedia();
      this.isLockShowing = false;
    }
  }

  /** 0 turns the app to landscape, anything else back to portrait. */
  readonly onLandscapePortrait = (flag: number): void => {
    const request = ++this._landscapeRequest;
    this._landscapeWanted = flag === 0;
    this._lockRefused = false;
    this._setUpScreen();
    if (flag === 0) void this._turnLandscape(request);
    else void this._turnPortrait();
  };

  _setFrameTurned(turned: boolean): void {
    this.isFrameTurned = turned;
  }

  /** Not a named route: it stays on top, takes no extra and no duplicate check. */
  private _pushLock(navigator: AppNavigator): AppRoute {
    return navigator.push({ name: '', onTop: true, transition: 'none', build: () => <PasswordInputPage /> });
  }

  private async _turnLandscape(request: number): Promise<void> {
    if (await enterFullscreen()) this._enteredFullscreen = true;
    const rotated = await lockOrientation('landscape-primary');
    if (request !== this._landscapeRequest) return;
    this._lockRefused = !rotated;
    this._setUpScreen();
  }

  private async _turnPortrait(): Promise<void> {
    await lockOrientation('portrait-primary');
    if (!this._enteredFullscreen) return;
    this._enteredFullscreen = false;
    await exitFullscreen();
  }

  /**
   * The design frame for the present screen, and the loading box's sizes in it. The app is drawn
   * turned only while landscape is wanted, the lock was refused and the window stands upright; a
   * window that is landscape already (or turns so) shows it as it is.
   */
  private readonly _setUpScreen = (): void => {
    const { width, height } = UiConfig.designSize;
    const turned = this._landscapeWanted && this._lockRefused && window.innerHeight > window.innerWidth;
    this._setFrameTurned(turned);
    ScreenAdapter.setTurned(turned);
    if (this._landscapeWanted) ScreenAdapter.setup(height, width);
    else ScreenAdapter.setup(width, height);
    AurelOverlay.setStyle({
      contentPadding: insetsAll(sa(24)),
      textPadding: { left: 0, top: 0, right: 0, bottom: sa(8) },
      fontSize: sa(30),
      indicatorSize: sa(80),
      radius: sa(24),
    });
  };

  private readonly _onVisibilityChange = (): void => {
    const run = (state: AppLifecycleState): void => void this.didChangeAppLifecycleState(state).catch(report);
    if (document.visibilityState === 'hidden') {
      run('inactive');
      run('paused');
    } else {
      run('resumed');
    }
  };
}

const fullFrame: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// Fixed children (routes, overlays) take a transformed ancestor as their frame.
const turnedFrame: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100vh',
  height: '100vw',
  overflow: 'hidden',
  transformOrigin: 'top left',
  transform: 'rotate(90deg) translateY(-100%)',
};

function failedRouteView(route: AppRoute): (retry: () => void) => ReactNode {
  return (retry) => <FailedPageView route={route} retry={retry} />;
}

const AppFrame = observer(function AppFrame({ state }: { state: _AppState }) {
  return (
    <div className="pc-app" data-frame-turned={state.isFrameTurned || undefined} style={state.isFrameTurned ? turnedFrame : fullFrame}>
      <NavigatorView
        navigator={state.navigator}
        navigatorKey={UiConfig.navigatorKey}
        failedRouteView={failedRouteView}
        overlay={<AurelOverlayHost layer="content" />}
      />
      <AurelOverlayHost layer="top" />
    </div>
  );
});

/** Test-only handles of the e2e build. */
export interface AppE2EHooks {
  /** Opens a route; what it pops with lands in `lastResult`. */
  toNamedUrl(url: string, args?: Record<string, unknown>): void;
  lastResult: unknown;
  back(): void;
  routeNames(): string[];
  /** Resolves once the dialog is pushed, its code being fetched on first use. */
  openDialog(message: string): Promise<void>;
}

/** The root view: navigator with the route table, the toast-and-loading overlay and the re-lock. */
export class App extends Component {
  private readonly _state = new _AppState();

  override componentDidMount(): void {
    this._state.initState();
    if (__E2E__) {
      const hooks: AppE2EHooks = {
        toNamedUrl: (url, args) => void PageUtil.toNamedUrl(url, { arguments: args }).then((result) => (hooks.lastResult = result)),
        lastResult: undefined,
        back: () => void PageUtil.back(),
        routeNames: () => this._state.navigator.routes.map((route) => route.settings.name),
        openDialog: (message) =>
          import('./components_ui/aurel_ui/aurel_dialog').then(({ aurelDialog }) => {
            void aurelDialog(message, '提示');
          }),
      };
      Object.assign(window, { pebbleE2E: hooks });
    }
  }

  override componentWillUnmount(): void {
    this._state.dispose();
  }

  override render(): ReactNode {
    return this._state.build();
  }
}

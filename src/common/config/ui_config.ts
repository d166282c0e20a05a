import { NavigatorKey } from '../../platform/navigator/navigator_key';
import { RouteObserver } from '../../platform/navigator/route_observer';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** App-wide view settings: the one navigator, its route observer and the design frames. */
export class UiConfig {
  /** The app's navigator, set while its NavigatorView is mounted. */
  static readonly navigatorKey = new NavigatorKey();

  /** Run on every route change; the popup menu puts its hide function here. */
  static hidePopupWidgetFun: () => void = () => undefined;

  /** Registered with the navigator by the app shell; closes the popup menu on every route change. */
  static readonly routeObserver = new RouteObserver(() => UiConfig.hidePopupWidgetFun());

  /** The screen adapter's design frame, in logical pixels. */
  static readonly designSize: FrameSize = Object.freeze({ width: 428, height: 926 });

  /** The frame of the design drawings, in which `sa` units are measured. */
  static readonly frameSize: FrameSize = Object.freeze({ width: 750, height: 1334 });
}

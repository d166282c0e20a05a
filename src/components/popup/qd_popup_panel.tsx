/*
 * Shows a view as a modal panel on a transparent route of the app's navigator. QdPopupPanel.show
 * fills in the defaults, pushes the route and returns the promise of its result. PopupPanelView
 * then runs its own animation: forward when mounted, in reverse once the route's phase becomes
 * 'exiting'. Taps and Escape only ask the navigator to pop, so a close from elsewhere takes the
 * same path through the phase. The callbacks are spread over these stages, from the push to the
 * unmount.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { Logger } from '../../common/errors/logger';
import type { AppRoute } from '../../platform/navigator/app_route';
import { useRoute } from '../../platform/navigator/route_context';
import { GestureDetector } from '../base/gesture_detector';
import { layoutBox } from '../base/layout_box';
import { QdColor } from '../base/qd_color';
import { argbOpacity, argbWithOpacity } from '../../common/utils/argb_color';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';
import { QdContainer } from '../container/qd_container';
import { useKeyboardHeight } from './keyboard_height';
import { getOffset, panelAlignment, panelArea, panelCorners, rectClip, type PopupPanelDirection } from './popup_panel_geometry';

const log = new Logger('QdPopupPanel');

/**
 * Both durations go to the animation controller and to the route, so that the route's exit lasts
 * as long as the panel's reverse animation. Changing only one side would cut the animation short
 * or leave a finished panel mounted.
 */
export const panelEnterMs = 250;
export const panelExitMs = 200;
export const panelRouteName = '/qd_popup_panel';

export interface QdPopupPanelOptions {
  /** Default bottom. */
  direction?: PopupPanelDirection;
  /** Default white; a fully transparent colour means no background at all. */
  bgColor?: number;
  /** Default black at 30 %. */
  modalColor?: number;
  /** Default true. */
  isDismissible?: boolean;
  /** A bottom panel rises with the on-screen keyboard; default true. */
  focusMove?: boolean;
  /**
   * Free strip at the panel's own edge; absent counts as 0, and panelArea cuts it to the screen.
   * It has no effect on a centred panel.
   */
  gap?: number;
  /**
   * Applied only when the panel has a background, and only to the corners panelCorners picks for
   * the direction.
   */
  radius?: number;
  width?: number;
  /**
   * Called inside `show`, right after the push and before the promise is returned.
   */
  onOpenCallback?: () => void;
  /**
   * Called when the enter animation has completed.
   */
  onOpenCompleteCallback?: () => void;
  /**
   * Called for a tap on the barrier or for Escape, even when `isDismissible` is false. A tap on
   * the gap strip doesn't call it.
   */
  onModalTapCallback?: () => void;
  /**
   * Called when the route starts to exit, before the reverse animation begins.
   */
  onCloseCallback?: () => void;
  /**
   * Called when the panel's view unmounts.
   */
  onCloseCompleteCallback?: () => void;
}

/**
 * The options after `show` has applied its defaults; the view relies on these three being set.
 */
interface ResolvedOptions extends QdPopupPanelOptions {
  direction: PopupPanelDirection;
  bgColor: number;
  modalColor: number;
}

/**
 * Holds the routes weakly, so that remembering them doesn't keep closed ones in memory.
 */
const panelRoutes = new WeakSet<AppRoute>();

/**
 * Scales the colour's own alpha and leaves its red, green and blue as they are. A colour with
 * opacity 0.3 and a factor of 0.5 gets 0.15, so the barrier fades from nothing to its full
 * dimming.
 */
function rgbaTimes(argb: number, factor: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${argbOpacity(argb) * factor})`;
}

function PanelContent({ content, options }: { content: ReactNode; options: ResolvedOptions }): ReactNode {
  const { direction, bgColor, radius } = options;
  const screenWidth = ScreenAdapter.screenWidth;
  // a width beyond the screen (a caller's "as wide as possible") is the screen's width; the area clamps further
  const given = options.width ?? (direction === 'top' || direction === 'bottom' ? screenWidth : undefined);
  // Stays undefined for a left, right or centred panel without a given width, which leaves the
  // width to the content. On a screen 400 wide, a given 5000 becomes 400.
  const width = given === undefined ? undefined : Math.min(given, screenWidth);
  // Side panels take the full screen height; the others are as high as their content.
  const height = direction === 'left' || direction === 'right' ? ScreenAdapter.screenHeight : undefined;
  // Without a background there is no QdContainer, so `radius` is not applied here.
  if (argbOpacity(bgColor) === 0) {
    return <div style={{ ...layoutBox, width, height }}>{content}</div>;
  }
  return (
    <QdContainer
      color={bgColor}
      width={width}
      height={height}
      borderRadius={radius === undefined ? undefined : panelCorners(direction, radius)}
      child={content}
    />
  );
}

/** The route's screen: the dimming barrier and the panel, animated by the route's own controller. */
// an observer, so that a change of the screen's size re-lays the panel out
const PopupPanelView = observer(function PopupPanelView({ content, options }: { content: ReactNode; options: ResolvedOptions }): ReactNode {
  const route = useRoute();
  // Created once by the initializer, so re-renders during the animation keep the same controller
  // and its progress.
  const [controller] = useState(() => new AnimationController({ duration: panelEnterMs, reverseDuration: panelExitMs }));
  // The controller's value is not React state, so each of its ticks bumps this counter to draw the
  // next frame.
  const [, setFrame] = useState(0);
  // Lets the effects reach the callbacks without listing them as dependencies, which could restart
  // the animation. The ref keeps the options of the first render.
  const callbacks = useRef(options);
  const keyboard = useKeyboardHeight(options.direction === 'bottom' && options.focusMove !== false);

  // The listeners are attached before forward() starts, so that no frame or status change is
  // missed.
  useLayoutEffect(() => {
    const stopFrames = controller.addListener(() => setFrame((n) => n + 1));
    const stopStatus = controller.addStatusListener((status) => {
      if (status === 'completed') callbacks.current.onOpenCompleteCallback?.();
    });
    // A reaction runs on changes of the phase only, not for its value at the start; the check
    // before forward() covers a route that is already exiting.
    const stopPhase = reaction(
      () => route.phase,
      (phase) => {
        if (phase !== 'exiting') return;
        callbacks.current.onCloseCallback?.();
        controller.reverse();
      },
    );
    if (route.phase !== 'exiting') controller.forward();
    // Detaches the listeners before stopping the controller, so that stopping can't call back into
    // a view that is going away.
    return () => {
      stopFrames();
      stopStatus();
      stopPhase();
      controller.stop();
    };
  }, [controller, route]);
  // The empty dependency list keeps this cleanup from running on re-renders; it waits for the
  // unmount.
  useEffect(() => () => callbacks.current.onCloseCompleteCallback?.(), []);

  // The panel stays on screen during its exit animation, so taps can still arrive then and must
  // not pop or report again.
  const closing = (): boolean => route.phase === 'exiting' || !route.isActive;
  const popIfDismissible = (): void => {
    // Only an explicit false blocks the pop. The route itself is passed, so another route above it
    // is not popped by mistake.
    if (options.isDismissible !== false) route.navigator.pop(route);
  };
  const onBarrierTap = (): void => {
    if (closing()) return;
    options.onModalTapCallback?.();
    popIfDismissible();
  };
  const onGapTap = (): void => {
    if (!closing()) popIfDismissible();
  };

  // The linear `t` drives the barrier's dimming and the opacity of a centred panel; the eased `p`
  // drives the slide and its clip.
  const t = controller.value;
  const p = Curves.decelerate.transform(t);
  const { direction } = options;
  const area = panelArea(direction, options.gap, keyboard, { width: ScreenAdapter.screenWidth, height: ScreenAdapter.screenHeight });
  const offset = getOffset(direction, p);
  const panelStyle =
    direction === 'center' ?
      { opacity: t }
    : { transform: `translate(${offset.x * 100}%, ${offset.y * 100}%)`, clipPath: rectClip(direction, p) };

  // The gap detector fills the screen, and the area with the barrier lies on top of it, so it
  // receives only taps in the gap strip. The layer that aligns the panel ignores the pointer,
  // which lets taps beside the panel reach the barrier, while the content turns pointer events on
  // again.
  return (
    <div
      data-qd="popup-panel"
      data-direction={direction}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      // Escape is the keyboard's tap on the barrier
      onKeyDown={(event) => {
        // An Escape already handled by something inside the panel is left alone. Marking it as
        // handled here lets handlers further out do the same.
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        onBarrierTap();
      }}
    >
      <GestureDetector onTap={onGapTap} style={{ position: 'absolute', inset: 0 }} />
      <div data-qd="popup-area" style={{ position: 'absolute', ...area }}>
        <GestureDetector onTap={onBarrierTap} style={{ position: 'absolute', inset: 0, background: rgbaTimes(options.modalColor, t) }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', ...panelAlignment(direction), pointerEvents: 'none' }}>
          <div data-qd="popup-content" style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', display: 'grid', ...panelStyle }}>
            <PanelContent content={content} options={options} />
          </div>
        </div>
      </div>
    </div>
  );
});

/** The kit's modal pop-up: a route on the app's navigator that dims the screen and brings one view in. */
export class QdPopupPanel {
  /** Opens the panel; resolves with the value it is popped with when it closes. */
  static show<R = unknown>(content: ReactNode, options: QdPopupPanelOptions = {}): Promise<R | undefined> {
    const navigator = UiConfig.navigatorKey.currentState;
    if (!navigator) {
      log.warning('no navigator to open a pop-up panel on');
      // Callers get undefined instead of a rejection, and none of the callbacks run.
      return Promise.resolve(undefined);
    }
    // The defaults come after the spread, so an option passed explicitly as undefined still gets
    // its default. The copy also shields the panel from later changes to the caller's object.
    const resolved: ResolvedOptions = {
      ...options,
      direction: options.direction ?? 'bottom',
      bgColor: options.bgColor ?? QdColor.surface,
      modalColor: options.modalColor ?? argbWithOpacity(QdColor.text, 0.3),
    };
    // The route is not opaque because the page below has to show through the barrier. Its
    // transition is 'custom' because PopupPanelView does the moving.
    const route = navigator.push<R>({
      name: panelRouteName,
      opaque: false,
      transition: 'custom',
      enterMs: panelEnterMs,
      exitMs: panelExitMs,
      build: () => <PopupPanelView content={content} options={resolved} />,
    });
    panelRoutes.add(route);
    resolved.onOpenCallback?.();
    return route.popped;
  }

  /** True for a route opened by `show`. */
  static isPanelRoute(route: AppRoute): boolean {
    return panelRoutes.has(route);
  }
}

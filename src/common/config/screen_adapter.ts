import { action, makeObservable, observable } from 'mobx';

interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

function readInsets(): { topInset: number; bottomInset: number } {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body) return { topInset: 0, bottomInset: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { topInset: parseFloat(style.paddingTop) || 0, bottomInset: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** The window's size, or that of the app's frame drawn turned by 90° inside it. */
function readMetrics(turned: boolean): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 0, height: 0, topInset: 0, bottomInset: 0 };
  const { innerWidth: width, innerHeight: height } = window;
  // the turned frame lies across the window's insets, which then are no longer at its top and bottom
  return turned ? { width: height, height: width, topInset: 0, bottomInset: 0 } : { width, height, ...readInsets() };
}

class ScreenState {
  designWidth = 428;
  designHeight = 926;
  metrics: ScreenMetrics = { width: 0, height: 0, topInset: 0, bottomInset: 0 };

  constructor() {
    makeObservable(this, {
      designWidth: observable,
      designHeight: observable,
      metrics: observable.ref,
      setDesign: action,
      setMetrics: action,
    });
  }

  setDesign(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
  }

  setMetrics(metrics: ScreenMetrics): void {
    this.metrics = metrics;
  }
}

/**
 * Screen units against a design frame: r and sp scale by the smaller of the two
 * scales, w and h by their own. Observable, so views that read it re-render on resize.
 */
export class ScreenAdapter {
  private static readonly _state = new ScreenState();
  private static _listening = false;
  private static _turned = false;

  /** Sets the design frame and starts following the window's size. */
  static setup(designWidth: number, designHeight: number): void {
    ScreenAdapter._state.setDesign(designWidth, designHeight);
    ScreenAdapter.refresh();
    if (!ScreenAdapter._listening && typeof window !== 'undefined') {
      ScreenAdapter._listening = true;
      window.addEventListener('resize', () => ScreenAdapter.refresh());
    }
  }

  /** Reads the window's size and insets again. */
  static refresh(): void {
    ScreenAdapter._state.setMetrics(readMetrics(ScreenAdapter._turned));
  }

  /** True while the app draws its frame turned by 90° in the window: the screen is then the frame. */
  static setTurned(turned: boolean): void {
    ScreenAdapter._turned = turned;
    ScreenAdapter.refresh();
  }

  static get screenWidth(): number {
    return ScreenAdapter._state.metrics.width;
  }

  static get screenHeight(): number {
    return ScreenAdapter._state.metrics.height;
  }

  static get topInset(): number {
    return ScreenAdapter._state.metrics.topInset;
  }

  static get bottomInset(): number {
    return ScreenAdapter._state.metrics.bottomInset;
  }

  static get designWidth(): number {
    return ScreenAdapter._state.designWidth;
  }

  static get designHeight(): number {
    return ScreenAdapter._state.designHeight;
  }

  static get scaleWidth(): number {
    return ScreenAdapter.screenWidth / ScreenAdapter.designWidth;
  }

  static get scaleHeight(): number {
    return ScreenAdapter.screenHeight / ScreenAdapter.designHeight;
  }

  static r(n: number): number {
    return n * Math.min(ScreenAdapter.scaleWidth, ScreenAdapter.scaleHeight);
  }

  static sp(n: number): number {
    return n * Math.min(ScreenAdapter.scaleWidth, ScreenAdapter.scaleHeight);
  }

  static w(n: number): number {
    return n * ScreenAdapter.scaleWidth;
  }

  static h(n: number): number {
    return n * ScreenAdapter.scaleHeight;
  }
}

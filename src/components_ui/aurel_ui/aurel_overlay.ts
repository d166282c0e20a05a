import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { insetsAll, type EdgeInsets } from '../../components/base/edge_insets';

/** The box the overlay draws around its one view. */
export interface OverlayBoxStyle {
  radius: number;
  backgroundColor: number;
  contentPadding: EdgeInsets;
}

/** Every setting of the overlay; the app shell sets them when it builds. */
export interface AurelOverlayStyle extends OverlayBoxStyle {
  textPadding: EdgeInsets;
  fontSize: number;
  indicatorSize: number;
}

/** `clear`: the whole screen stops taking touches, nothing is dimmed; `none`: touches pass through. */
export type OverlayMask = 'none' | 'clear';

/** `content`: above the pages, below the lock screen; `top`: above everything (the lock screen's own messages). */
export type OverlayLayer = 'content' | 'top';

export interface OverlayShowOptions {
  mask: OverlayMask;
  /** Default `content`. */
  layer?: OverlayLayer;
  /** Without it the view stays until the next show or dismiss. */
  durationMs?: number;
  /** Run instead of the dismiss when the duration ends while this view is still up. */
  onTimeout?: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  /** Null: the overlay's own busy indicator, drawn with the style's indicator size. */
  readonly view: ReactNode | null;
  readonly mask: OverlayMask;
  readonly layer: OverlayLayer;
  readonly box: OverlayBoxStyle;
  /** True while it fades out. */
  leaving: boolean;
}

/** Fade in and fade out of a shown view. */
export const overlayFadeMs = 200;

/** How long a toast stays. */
export const toastDurationMs = 2000;

/**
 * The app's single toast-and-loading overlay: one view at a time in the middle of the screen.
 * A show replaces the view that is up at once; a dismiss fades out whatever is up.
 */
export class AurelOverlay {
  private static readonly _state = observable(
    {
      style: {
        radius: 5,
        backgroundColor: 0xe5000000,
        contentPadding: insetsAll(16),
        textPadding: { left: 0, top: 0, right: 0, bottom: 8 },
        fontSize: 15,
        indicatorSize: 40,
      } as AurelOverlayStyle,
      entry: null as OverlayEntry | null,
      hosts: 0,
    },
    { style: observable.ref, entry: observable.ref },
  );
  private static _nextId = 1;
  private static _timer: ReturnType<typeof setTimeout> | undefined;

  static get style(): AurelOverlayStyle {
    return AurelOverlay._state.style;
  }

  /** The view that is up (or fading out), if any. Observable. */
  static get entry(): OverlayEntry | null {
    return AurelOverlay._state.entry;
  }

  /** True while an `AurelOverlayHost` is mounted. */
  static get isMounted(): boolean {
    return AurelOverlay._state.hosts > 0;
  }

  /** Changes some settings; the box settings apply from the next show on. */
  static setStyle = action((changes: Partial<AurelOverlayStyle>): void => {
    AurelOverlay._state.style = { ...AurelOverlay._state.style, ...changes };
  });

  /** Puts the view up in place of anything shown, in the box the settings give at this moment. */
  static show = action((view: ReactNode | null, options: OverlayShowOptions): void => {
    AurelOverlay._clearTimer();
    const { radius, backgroundColor, contentPadding } = AurelOverlay._state.style;
    const entry: OverlayEntry = observable(
      {
        id: AurelOverlay._nextId++,
        view,
        mask: options.mask,
        layer: options.layer ?? 'content',
        box: { radius, backgroundColor, contentPadding },
        leaving: false,
      },
      { view: observable.ref, box: observable.ref },
    );
    AurelOverlay._state.entry = entry;
    if (options.durationMs !== undefined) {
      AurelOverlay._timer = setTimeout(() => {
        AurelOverlay._timer = undefined;
        if (AurelOverlay._state.entry !== entry) return;
        if (options.onTimeout) options.onTimeout();
        else AurelOverlay.dismiss();
      }, options.durationMs);
    }
  });

  /** Fades out whatever is up; touches pass through at once. */
  static dismiss = action((): void => {
    const entry = AurelOverlay._state.entry;
    // a view already fading out keeps its timer, which takes it away
    if (!entry || entry.leaving) return;
    AurelOverlay._clearTimer();
    entry.leaving = true;
    AurelOverlay._timer = setTimeout(
      action(() => {
        AurelOverlay._timer = undefined;
        if (AurelOverlay._state.entry === entry) AurelOverlay._state.entry = null;
      }),
      overlayFadeMs,
    );
  });

  /** For the host only. */
  static _attach = action((): (() => void) => {
    AurelOverlay._state.hosts += 1;
    return action(() => {
      AurelOverlay._state.hosts -= 1;
    });
  });

  private static _clearTimer(): void {
    if (AurelOverlay._timer !== undefined) clearTimeout(AurelOverlay._timer);
    AurelOverlay._timer = undefined;
  }
}

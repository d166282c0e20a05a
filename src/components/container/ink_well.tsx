/*
 * Renders a decorated box and, when a tap or long-press handler is given, wraps it in a gesture
 * detector that paints touch feedback. A touch down appends a round span to the clip layer by
 * hand, outside React's rendering, and lights the highlight; the tap, its cancel or a long press
 * then fades both. The refs carry the current splash between these calls, so one splash at most is
 * current while older ones finish fading and remove themselves.
 */
import { useRef, type AriaAttributes, type CSSProperties, type ReactNode } from 'react';
import { GestureDetector, type TapDetails } from '../base/gesture_detector';
import { layoutBox } from '../base/layout_box';

const splashColor = 'rgba(200, 200, 200, 0.4)';
const highlightColor = 'rgba(188, 188, 188, 0.4)';
const splashGrowMs = 300;
const splashFadeMs = 200;

export interface InkWellProps {
  /** Decoration of the ink under the splash (fill, border, corners, shadows). */
  style: CSSProperties;
  /** Corners the splash is clipped to. */
  borderRadius?: string;
  onTap?: () => void;
  onTapDown?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
  /** ARIA attributes and the tab stop of the decorated box. */
  attributes?: AriaAttributes & { role?: string; tabIndex?: number };
  children?: ReactNode;
}

/**
 * Gives null where the element has no Web Animations support, so callers must cope without one.
 * The forwards fill holds the last frame, which keeps a grown splash at full size until it fades.
 */
function animate(element: HTMLElement, keyframes: Keyframe[], ms: number): Animation | null {
  return typeof element.animate === 'function' ? element.animate(keyframes, { duration: ms, easing: 'ease-out', fill: 'forwards' }) : null;
}

/** A decorated box that answers touches with an ink splash growing from the finger and a highlight. */
export function InkWell({ style, borderRadius, onTap, onTapDown, onTapCancel, onLongPress, attributes, children }: InkWellProps): ReactNode {
  const layerRef = useRef<HTMLDivElement>(null);
  const highlightRef = useRef<HTMLDivElement>(null);
  const splashRef = useRef<HTMLSpanElement | null>(null);
  // `onTapCancel` alone does not count: a box with only that handler gets no gesture detector and
  // no splash.
  const enabled = Boolean(onTap || onTapDown || onLongPress);

  const setHighlight = (on: boolean): void => {
    if (highlightRef.current) highlightRef.current.style.opacity = on ? '1' : '0';
  };
  const startSplash = (details: TapDetails): void => {
    const layer = layerRef.current;
    if (!layer) return;
    // Retires a splash left from an earlier touch. It has to run before the highlight is lit
    // below, because it also turns the highlight off.
    fadeSplash();
    const { width, height } = layer.getBoundingClientRect();
    const x = details.localX;
    const y = details.localY;
    // The distance to the farthest corner, so the grown circle covers the whole box. In a 100 by
    // 40 box touched at (20, 10) that corner is (100, 40), and hypot(80, 30) gives about 85.4.
    const r = Math.max(Math.hypot(x, y), Math.hypot(width - x, y), Math.hypot(x, height - y), Math.hypot(width - x, height - y));
    const splash = document.createElement('span');
    splash.dataset.ink = 'splash';
    splash.style.cssText = `position:absolute;left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;border-radius:50%;background:${splashColor};transform:scale(0.1)`;
    layer.appendChild(splash);
    animate(splash, [{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }], splashGrowMs);
    splashRef.current = splash;
    setHighlight(true);
  };
  function fadeSplash(): void {
    const splash = splashRef.current;
    // Cleared before the fade starts, so a second call for the same touch finds no splash and
    // starts no second fade.
    splashRef.current = null;
    setHighlight(false);
    if (!splash) return;
    const fade = animate(splash, [{ opacity: 1 }, { opacity: 0 }], splashFadeMs);
    if (fade) fade.onfinish = () => splash.remove();
    else splash.remove();
  }

  const content = (
    <div {...attributes} style={{ ...layoutBox, position: 'relative', ...style }}>
      <div
        ref={layerRef}
        data-ink="layer"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius, pointerEvents: 'none' }}
      >
        <div
          ref={highlightRef}
          style={{ position: 'absolute', inset: 0, background: highlightColor, opacity: 0, transition: `opacity ${splashFadeMs}ms` }}
        />
      </div>
      {children}
    </div>
  );
  if (!enabled) return content;
  return (
    <GestureDetector
      onTapDown={(details) => {
        startSplash(details);
        onTapDown?.(details);
      }}
      onTap={() => {
        fadeSplash();
        onTap?.();
      }}
      onTapCancel={() => {
        fadeSplash();
        onTapCancel?.();
      }}
      onLongPress={
        onLongPress ?
          () => {
            fadeSplash();
            navigator.vibrate?.(10);
            onLongPress();
          }
        : undefined
      }
    >
      {content}
    </GestureDetector>
  );
}

import { useEffect, useLayoutEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { layoutBox } from './layout_box';
import { semanticsAttributes, type TapSemantics } from './tap_semantics';

/** Where a touch went down or up: in the viewport and relative to the detector's box. */
export interface TapDetails {
  clientX: number;
  clientY: number;
  localX: number;
  localY: number;
  pointerType: string;
}

export interface GestureHandlers {
  onTap?: () => void;
  onTapDown?: (details: TapDetails) => void;
  onTapUp?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
}

/** A finger that moves farther than this from where it went down is no longer a tap. */
export const tapSlop = 18;
export const longPressTimeout = 500;

interface Press {
  cancelTap(): void;
}

/** Which detector took which gesture of one touch: the innermost of each kind wins. */
interface Claims {
  tap?: Press;
  longPress?: Press;
}

const claimsByEvent = new WeakMap<Event, Claims>();

function claimsOf(event: Event): Claims {
  let claims = claimsByEvent.get(event);
  if (!claims) {
    claims = {};
    claimsByEvent.set(event, claims);
  }
  return claims;
}

function hasTapHandlers(h: GestureHandlers): boolean {
  return Boolean(h.onTap || h.onTapDown || h.onTapUp || h.onTapCancel);
}

function isNativeControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, select, button, a[href], [contenteditable]') !== null;
}

function detailsOf(event: PointerEvent, element: HTMLElement): TapDetails {
  const rect = element.getBoundingClientRect();
  return {
    clientX: event.clientX,
    clientY: event.clientY,
    localX: event.clientX - rect.left,
    localY: event.clientY - rect.top,
    pointerType: event.pointerType,
  };
}

export interface GestureDetectorProps extends GestureHandlers {
  children?: ReactNode;
  style?: CSSProperties;
  semantics?: TapSemantics;
}

/**
 * Taps and long presses from pointer events. A tap is a press and a release that stays within
 * `tapSlop`; a long press (500 ms) ends the tap; a browser scroll (pointercancel) cancels.
 * The hit area is the whole box, transparent parts included.
 */
export function GestureDetector({ children, style, semantics, ...handlers }: GestureDetectorProps): ReactNode {
  const elementRef = useRef<HTMLDivElement>(null);
  const handlersRef = useRef<GestureHandlers>(handlers);
  const endRef = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    handlersRef.current = handlers;
  });
  useEffect(() => () => endRef.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const element = elementRef.current;
    if (!element || !event.isPrimary || event.button !== 0) return;
    const h = handlersRef.current;
    const claims = claimsOf(event.nativeEvent);
    const takeTap = hasTapHandlers(h) && !claims.tap;
    const takeLongPress = Boolean(h.onLongPress) && !claims.longPress;
    if (!takeTap && !takeLongPress) return;

    // A touch that a detector takes must not move the focus afterwards (its late compatibility
    // mousedown would take it from an input that the tap just opened); native controls keep theirs.
    if (event.pointerType !== 'mouse' && !isNativeControl(event.target)) event.preventDefault();

    endRef.current?.();
    const pointerId = event.pointerId;
    const startX = event.clientX;
    const startY = event.clientY;
    let tapAlive = takeTap;
    let longPressTimer: ReturnType<typeof setTimeout> | undefined;

    const end = (): void => {
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
      if (longPressTimer !== undefined) clearTimeout(longPressTimer);
      longPressTimer = undefined;
      if (endRef.current === end) endRef.current = null;
    };
    const press: Press = {
      cancelTap: () => {
        if (!tapAlive) return;
        tapAlive = false;
        handlersRef.current.onTapCancel?.();
        if (longPressTimer === undefined) end();
      },
    };
    const cancelAll = (): void => {
      if (longPressTimer !== undefined) clearTimeout(longPressTimer);
      longPressTimer = undefined;
      press.cancelTap();
      end();
    };
    function onMove(e: PointerEvent): void {
      if (e.pointerId !== pointerId) return;
      if (Math.hypot(e.clientX - startX, e.clientY - startY) > tapSlop) cancelAll();
    }
    function onUp(e: PointerEvent): void {
      if (e.pointerId !== pointerId) return;
      const wasTap = tapAlive;
      tapAlive = false;
      end();
      if (!wasTap || !elementRef.current) return;
      handlersRef.current.onTapUp?.(detailsOf(e, elementRef.current));
      handlersRef.current.onTap?.();
    }
    function onCancel(e: PointerEvent): void {
      if (e.pointerId === pointerId) cancelAll();
    }

    if (takeTap) claims.tap = press;
    if (takeLongPress) {
      claims.longPress = press;
      longPressTimer = setTimeout(() => {
        longPressTimer = undefined;
        // the long press wins the touch: no detector may also tap
        claims.tap?.cancelTap();
        end();
        handlersRef.current.onLongPress?.();
      }, longPressTimeout);
    }
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    endRef.current = end;
    if (takeTap) h.onTapDown?.(detailsOf(event.nativeEvent, element));
  };

  return (
    <div
      ref={elementRef}
      {...semanticsAttributes(semantics)}
      style={{
        ...layoutBox,
        WebkitTapHighlightColor: 'transparent',
        ...(handlers.onLongPress ? { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } : null),
        ...style,
      }}
      onPointerDown={onPointerDown}
      onContextMenu={handlers.onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}

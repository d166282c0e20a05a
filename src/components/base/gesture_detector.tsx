import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import './focus_ring.css';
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
/** Keys and clicks already acted on by an inner detector. */
const actedEvents = new WeakSet<Event>();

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

/** A key or a click on this target is the user's, not the detector's: typing, editing, a native control. */
function ownsActivation(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, select, button, a[href], [contenteditable], [role="textbox"], [role="slider"]') !== null;
}

const controlRoles = ['button', 'checkbox', 'switch', 'tab', 'menuitem', 'radio', 'link', 'option'].map((r) => `[role="${r}"]`).join(', ');

/** A key or a click meant for this detector: on its own box, or on a control inside it. */
function aimsAt(target: EventTarget, element: HTMLElement | null): boolean {
  if (!element || !(target instanceof Element)) return false;
  if (target === element) return true;
  const control = target.closest(controlRoles);
  return control !== null && element.contains(control);
}

/** A click that a finger, a mouse or a pen made; the pointer path already decided about it. */
function isPointerClick(event: MouseEvent): boolean {
  return 'pointerType' in event && typeof event.pointerType === 'string' && event.pointerType !== '';
}

function centreOf(element: HTMLElement): TapDetails {
  const rect = element.getBoundingClientRect();
  return { clientX: rect.left + rect.width / 2, clientY: rect.top + rect.height / 2, localX: rect.width / 2, localY: rect.height / 2, pointerType: '' };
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
 * The hit area is the whole box, transparent parts included. Enter, Space and a click that no
 * pointer made (a screen reader's double tap) run the same tap; the context-menu key and
 * Shift+F10 run the long press. The innermost detector with a tap acts, once per event.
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

  // the whole tap as a touch would run it, so pressed looks, tap-down actions and throttles apply alike
  const activate = (): void => {
    const element = elementRef.current;
    if (!element) return;
    const details = centreOf(element);
    const h = handlersRef.current;
    h.onTapDown?.(details);
    h.onTapUp?.(details);
    h.onTap?.();
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>): void => {
    const native = event.nativeEvent;
    if (actedEvents.has(native) || event.altKey || event.ctrlKey || event.metaKey || ownsActivation(event.target) || !aimsAt(event.target, elementRef.current)) return;
    const h = handlersRef.current;
    const longPressKey = event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
    if (longPressKey && h.onLongPress) {
      actedEvents.add(native);
      event.preventDefault();
      h.onLongPress();
      return;
    }
    if ((event.key !== 'Enter' && event.key !== ' ') || event.shiftKey || !hasTapHandlers(h)) return;
    actedEvents.add(native);
    event.preventDefault();
    if (!event.repeat) activate();
  };

  const onClick = (event: ReactMouseEvent<HTMLDivElement>): void => {
    const native = event.nativeEvent;
    if (actedEvents.has(native) || isPointerClick(native) || ownsActivation(event.target) || !aimsAt(event.target, elementRef.current)) return;
    if (!hasTapHandlers(handlersRef.current)) return;
    actedEvents.add(native);
    activate();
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
      onKeyDown={onKeyDown}
      onClick={onClick}
      onContextMenu={handlers.onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}

import { useLayoutEffect, useRef, type RefObject } from 'react';

// no text field: focusing one would open the phone's keyboard
const firstControl = 'button:not([disabled]), a[href], [tabindex="0"]';

/** Where a route that just came on top puts the focus: its title, its dialog, else its first control. */
export function focusTarget(container: HTMLElement): HTMLElement | null {
  for (const selector of ['[role="heading"], h1', '[role="dialog"], [role="alertdialog"]', firstControl]) {
    const shown = Array.from(container.querySelectorAll<HTMLElement>(selector)).find((element) => canTakeFocus(element, container));
    if (shown) return shown;
  }
  return null;
}

/** Connected, inside the route, and not in a part that is hidden (an inactive tab). */
function canTakeFocus(element: Element | null, container: HTMLElement): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && container.contains(element) && element.closest('[inert], [aria-hidden="true"]') === null;
}

function isTextEntry(element: Element): boolean {
  return element.matches('input, textarea, select, [contenteditable]:not([contenteditable="false"])');
}

function focusInto(container: HTMLElement, remembered: Element | null): boolean {
  if (container.contains(document.activeElement)) return true;
  // a text field is not focused again: the phone's keyboard would come up by itself
  const target = canTakeFocus(remembered, container) && !isTextEntry(remembered) ? remembered : focusTarget(container);
  if (!target) return false;
  // a title or a dialog box is focused without joining the tab order
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

// Focusing lays the page out at once. For the app's first route that is the whole first layout,
// inside the commit that mounts the app, so that route takes the focus in its first frame instead.
let firstRouteFocused = false;

/**
 * Moves the focus into a route when it comes on top (its title or first control, or back to what
 * had it before a route covered it) and remembers the focus when it goes below, so the focus
 * never stays inside a route that is hidden from assistive technology.
 */
export function useRouteFocus(container: RefObject<HTMLElement | null>, isTop: boolean): void {
  const remembered = useRef<Element | null>(null);
  const wasTop = useRef(false);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    if (!isTop) {
      if (wasTop.current && element.contains(document.activeElement)) remembered.current = document.activeElement;
      wasTop.current = false;
      return;
    }
    wasTop.current = true;
    // content that draws later (a page still loading) takes the focus once it shows
    const watch = (): (() => void) => {
      const observer = new MutationObserver(() => {
        if (focusInto(element, null)) observer.disconnect();
      });
      observer.observe(element, { childList: true, subtree: true });
      return () => observer.disconnect();
    };
    if (!firstRouteFocused && typeof requestAnimationFrame === 'function') {
      firstRouteFocused = true;
      let stopWatching: (() => void) | undefined;
      const frame = requestAnimationFrame(() => {
        if (!focusInto(element, remembered.current)) stopWatching = watch();
      });
      return () => {
        cancelAnimationFrame(frame);
        stopWatching?.();
      };
    }
    firstRouteFocused = true;
    if (focusInto(element, remembered.current)) return;
    return watch();
  }, [container, isTop]);
}

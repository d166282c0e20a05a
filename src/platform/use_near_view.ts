import { useEffect, useRef, useState, type RefObject } from 'react';

interface Watch {
  observer: IntersectionObserver;
  callbacks: Map<Element, () => void>;
}

/** One observer per scrolling box, shared by every element watched in it. */
const watches = new WeakMap<Element, Watch>();

function watchOf(root: Element, marginPx: number): Watch {
  let watch = watches.get(root);
  if (!watch) {
    const callbacks = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) callbacks.get(entry.target)?.();
      },
      { root, rootMargin: `${marginPx}px 0px` },
    );
    watch = { observer, callbacks };
    watches.set(root, watch);
  }
  return watch;
}

/**
 * Becomes true (for good) once the element behind the ref comes within `marginPx` of the view of
 * its scrolling box (`rootSelector`); at once when `eager`, or where there is no such box.
 */
export function useNearView<T extends HTMLElement>(rootSelector: string, { eager = false, marginPx = 800 }: { eager?: boolean; marginPx?: number } = {}): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(eager);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const root = element.closest(rootSelector);
    if (!root || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const watch = watchOf(root, marginPx);
    watch.callbacks.set(element, () => setNear(true));
    watch.observer.observe(element);
    return () => {
      watch.observer.unobserve(element);
      watch.callbacks.delete(element);
    };
  }, [near, rootSelector, marginPx]);
  return [ref, near];
}

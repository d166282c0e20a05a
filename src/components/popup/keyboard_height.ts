import { useEffect, useState } from 'react';

/** Height of the on-screen keyboard: the part of the window that the visual viewport no longer shows at the bottom. */
export function readKeyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Follows the keyboard height while `active`; 0 otherwise. */
export function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(() => (active ? readKeyboardHeight() : 0));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const update = (): void => setHeight(readKeyboardHeight());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  return active ? height : 0;
}

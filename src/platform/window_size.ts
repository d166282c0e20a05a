/** Calls `start` once the window has a non-empty size: at once, or on the first resize that gives one. */
export function whenWindowHasSize(start: () => void, target: Window = window): void {
  const hasSize = (): boolean => target.innerWidth > 0 && target.innerHeight > 0;
  if (hasSize()) {
    start();
    return;
  }
  const onResize = (): void => {
    if (!hasSize()) return;
    target.removeEventListener('resize', onResize);
    start();
  };
  target.addEventListener('resize', onResize);
}

import { useRef } from 'react';
import type { AppRoute } from '../../platform/navigator/app_route';
import type { SheetResult } from './sheet_menu_data';

/** A tap's callback; a dialog or sheet waits for it before it closes. */
export type AwaitedCallback = () => unknown;

/**
 * Runs a button's callback and then pops the dialog's own route, unless `keepOpen` says so for
 * its result. While one callback runs, further taps are ignored; a callback that throws leaves
 * the route open and its error goes to the global error capture.
 */
export function useOwnClose(route: AppRoute): (callback: AwaitedCallback | undefined, keepOpen?: (result: unknown) => boolean) => () => void {
  const busy = useRef(false);
  return (callback, keepOpen) => () => {
    if (busy.current || !route.isActive || route.phase === 'exiting') return;
    busy.current = true;
    const run = async (): Promise<void> => {
      try {
        const result: unknown = await callback?.();
        if (keepOpen?.(result) !== true) route.navigator.pop(route);
      } catch (error) {
        reportError(error);
      } finally {
        busy.current = false;
      }
    };
    void run();
  };
}

/** The sheets' rule: a result of false keeps the sheet open. */
export function sheetKeepsOpen(result: unknown): boolean {
  return (result as SheetResult) === false;
}

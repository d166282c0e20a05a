import type { RootOptions } from 'react-dom/client';
import { ErrorCatcher } from './error_catcher';
import { stackOf } from './error_text';

type RootErrorOptions = Required<Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>>;

function report(error: unknown, componentStack: string | undefined, silent: boolean): void {
  const catcher = ErrorCatcher.current;
  // these hooks replace the view layer's own console output, so never drop an error
  if (!catcher) {
    console.error(error);
    return;
  }
  catcher.reportError(error, stackOf(error) ?? componentStack, { silent });
}

/** Root options that hand every render error to the error capture: `createRoot(el, reactRootErrorOptions())`. */
export function reactRootErrorOptions(): RootErrorOptions {
  return {
    onUncaughtError: (error, info) => report(error, info.componentStack, false),
    onCaughtError: (error, info) => report(error, info.componentStack, false),
    onRecoverableError: (error, info) => report(error, info.componentStack, true),
  };
}

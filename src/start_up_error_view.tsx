import type { ReactNode } from 'react';
import { startUpErrorBox } from './start_up_error_screen';

/** The start-up error screen in place of an app shell that failed to draw. */
export function StartUpErrorView({ error }: { error: unknown }): ReactNode {
  return <div ref={(host) => host?.replaceChildren(startUpErrorBox(error))} />;
}

/** The message that asks a running worker to stop at its next step. */
export const workerCancelMessage = '__cancel__';

/**
 * Worker side: takes the one parameter message of a run and hands the handler a way to
 * answer and a signal that aborts when the page asks the run to stop.
 */
export function onWorkerParams<P>(handler: (params: P, post: (message: unknown) => void, signal: AbortSignal) => Promise<void>): void {
  const scope = self as unknown as { onmessage: ((event: MessageEvent) => void) | null; postMessage(message: unknown): void };
  const abort = new AbortController();
  let started = false;
  scope.onmessage = (event) => {
    if (started) {
      if (event.data === workerCancelMessage) abort.abort();
      return;
    }
    started = true;
    void handler(event.data as P, (message) => scope.postMessage(message), abort.signal);
  };
}

/** Worker side: takes the one parameter message of a run and hands the handler a way to answer. */
export function onWorkerParams<P>(handler: (params: P, post: (message: unknown) => void) => Promise<void>): void {
  const scope = self as unknown as { onmessage: ((event: MessageEvent) => void) | null; postMessage(message: unknown): void };
  scope.onmessage = (event) => {
    scope.onmessage = null;
    void handler(event.data as P, (message) => scope.postMessage(message));
  };
}

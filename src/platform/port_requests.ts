/**
 * Request and answer over one message port: each request carries an id and the answer
 * with the same id settles it.
 */
export class PortRequests<Q extends object, A extends { requestId: number }> {
  private _next = 1;
  private readonly _waiting = new Map<number, (answer: A) => void>();

  constructor(private readonly _port: MessagePort) {
    _port.onmessage = (event: MessageEvent<A>) => {
      const answer = event.data;
      const settle = this._waiting.get(answer?.requestId);
      if (!settle) return;
      this._waiting.delete(answer.requestId);
      settle(answer);
    };
  }

  ask(request: Q): Promise<A> {
    const requestId = this._next++;
    return new Promise((resolve) => {
      this._waiting.set(requestId, resolve);
      this._port.postMessage({ ...request, requestId });
    });
  }
}

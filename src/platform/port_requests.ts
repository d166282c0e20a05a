import { PendingReplies } from './pending_replies';

/**
 * Request and answer over one message port: each request carries an id and the answer
 * with the same id settles it.
 */
export class PortRequests<Q extends object, A extends { requestId: number }> {
  private readonly _replies = new PendingReplies<A>();

  constructor(private readonly _port: MessagePort) {
    _port.onmessage = (event: MessageEvent<A>) => {
      const answer = event.data;
      if (typeof answer?.requestId === 'number') this._replies.resolve(answer.requestId, answer);
    };
  }

  ask(request: Q): Promise<A> {
    const { id, reply } = this._replies.next();
    this._port.postMessage({ ...request, requestId: id });
    return reply;
  }
}

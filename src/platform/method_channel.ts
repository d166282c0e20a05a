/** The native side of a channel: answers one call, or rejects when it cannot do what was asked. */
export type MethodCallReceiver = (method: string, args: unknown) => Promise<unknown>;

const receivers = new Map<string, MethodCallReceiver>();

/**
 * A named channel to code outside the page (a native shell around the app).
 * A call with nobody bound to the channel's name fails, as a call to a
 * plug-in without its native half does.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Binds the receiver of a channel name; the returned function unbinds it again. */
  static bindReceiver(name: string, receiver: MethodCallReceiver): () => void {
    receivers.set(name, receiver);
    return () => {
      if (receivers.get(name) === receiver) receivers.delete(name);
    };
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const receiver = receivers.get(this.name);
    if (!receiver) throw new Error(`通道 ${this.name} 没有接收方：${method}`);
    return receiver(method, args);
  }
}

/** One bridge handler; `data` is the message's "data" member when it is text. */
export type JsHandler = (options: { data?: string }) => unknown;

function parseObject(message: string): Record<string, unknown> {
  const value: unknown = JSON.parse(message);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`bridge message is not a JSON object: ${message}`);
  return value as Record<string, unknown>;
}

/**
 * Dispatches the JSON messages {"event", "data"} a document sends on the bridge.
 * A malformed message rejects, so that the error capture logs it; an unknown event is ignored.
 */
export abstract class JsBridgeHandler {
  abstract readonly handlers: ReadonlyMap<string, JsHandler>;

  async jsMessageHandler(message: string): Promise<void> {
    const event = parseObject(message).event;
    if (typeof event !== 'string') throw new TypeError(`bridge message has no text "event": ${message}`);
    const handler = this.handlers.get(event);
    if (!handler) return;
    const data = parseObject(message).data;
    if (data !== undefined && data !== null && typeof data !== 'string') throw new TypeError(`bridge message "data" is not text: ${message}`);
    await handler({ data: data ?? undefined });
  }
}

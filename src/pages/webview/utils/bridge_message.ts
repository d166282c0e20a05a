/** The name of the message channel a document talks to the app on. */
export const bridgeChannel = 'wispBridge';

/** What a document posts to its parent: `{ channel: "wispBridge", message: "<JSON text>" }`. */
interface BridgeEnvelope {
  channel: string;
  message: string;
}

function isEnvelope(value: unknown): value is BridgeEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const envelope = value as Partial<BridgeEnvelope>;
  return envelope.channel === bridgeChannel && typeof envelope.message === 'string';
}

/** The part of a message event the check needs. */
export interface PostedMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * The bridge text of a posted message, or null when the message is not for the bridge:
 * only the page's own frame, showing a document of the app's own origin, is heard.
 */
export function readBridgeMessage(event: PostedMessage, frameWindow: unknown, appOrigin: string): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (event.origin !== appOrigin) return null;
  return isEnvelope(event.data) ? event.data.message : null;
}

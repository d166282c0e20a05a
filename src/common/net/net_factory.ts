import { NetDecoder } from './net_decoder';
import type { NetType } from './net_type';

/** Decoding of answer data into models. */
export class NetFactory {
  /** The decoder of `type` applied to `json`; without one, or when it yields nothing, `json` itself. */
  static mapToObj<T>(json: unknown, type?: NetType<T>): T {
    const decoder = type ? NetDecoder.decoderMap.get(type) : undefined;
    const decoded = decoder?.(json);
    return (decoded ?? json) as T;
  }

  /** One model per element of a list, in order; else one model of the value. */
  static decode<T>(json: unknown, fromJson: (json: Record<string, unknown>) => T): T | T[] {
    if (Array.isArray(json)) return json.map((element: unknown) => fromJson(asObject(element)));
    return fromJson(asObject(json));
  }
}

function asObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`expected a JSON object, got ${JSON.stringify(json)}`);
  }
  return json as Record<string, unknown>;
}

import { decodeModels } from './decode_models';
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
  static readonly decode = decodeModels;
}

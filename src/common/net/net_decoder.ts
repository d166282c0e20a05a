/*
 * Pairs each target type with the function that turns parsed JSON into its models. The lookup goes
 * by the `NetType` object itself, so another instance with the same name finds no decoder.
 */
import { LoginModel } from '../store/login_model';
import { decodeModels } from './decode_models';
import { NetType } from './net_type';

export type Decoder = (json: unknown) => unknown;

/** The target types the HTTP layer can decode into. */
export const NetTypes = {
  loginModel: new NetType<LoginModel | LoginModel[]>('LoginModel'),
  loginModelList: new NetType<LoginModel[]>('List<LoginModel>'),
} as const;

/** The decoder of each target type. */
export class NetDecoder {
  private static _decoderMap: ReadonlyMap<NetType<unknown>, Decoder> | undefined;

  static get decoderMap(): ReadonlyMap<NetType<unknown>, Decoder> {
    // Built on the first read; later reads get the same map.
    NetDecoder._decoderMap ??= new Map<NetType<unknown>, Decoder>([
      [NetTypes.loginModel, (json) => decodeModels(json, LoginModel.fromJson)],
      [NetTypes.loginModelList, (json) => toList(decodeModels(json, LoginModel.fromJson))],
    ]);
    return NetDecoder._decoderMap;
  }
}

/**
 * A single object still meets the list type: one model becomes `[model]`.
 */
function toList<T>(value: T | T[]): T[] {
  return Array.isArray(value) ? value : [value];
}

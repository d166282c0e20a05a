/** A target type of the HTTP layer's decoding; the type parameter is what decoding yields. */
export class NetType<T> {
  declare private readonly _type: T;

  constructor(readonly name: string) {}
}

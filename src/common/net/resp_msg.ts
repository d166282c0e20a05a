/** The answer of a request: the HTTP status and, with status 200, the decoded data. */
export class RespMsg<T> {
  constructor(
    readonly code?: number,
    readonly data?: T,
  ) {}
}

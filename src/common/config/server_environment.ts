/** One server environment: where the HTTP layer and file addresses point. */
export class ServerEnvironment {
  constructor(
    readonly name: string,
    readonly apiBase: string,
    readonly fileBase: string,
  ) {}
}

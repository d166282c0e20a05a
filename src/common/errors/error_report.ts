/** One captured error, as the report handlers receive it. */
export class ErrorReport {
  readonly platformType = 'android';

  constructor(
    /** Any thrown value; absent when nothing was thrown with it. */
    readonly error: unknown,
    /** Stack text; absent when the error carried none. */
    readonly stackTrace: string | null | undefined,
    readonly dateTime: Date,
    readonly deviceParameters: ReadonlyMap<string, unknown>,
    readonly applicationParameters: ReadonlyMap<string, unknown>,
    readonly customParameters: ReadonlyMap<string, unknown>,
  ) {}
}

/**
 * Reads decoded JSON of unknown shape into typed values for stored records. JsonReader.of accepts
 * only an object, and the readers then go through has, so absent and null keys both come back
 * undefined. A value of the wrong type ends in a RecordFormatError that gives the record, the key
 * and the type found. Nested values go to a build callback, whose errors pass through unchanged;
 * orNull serves the opposite direction, when records are written.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A stored record whose shape does not match its type. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

function describe(value: unknown): string {
  // typeof gives 'object' for null and for arrays, so both must be told apart before it is used.
  if (value === null) return 'null';
  if (Array.isArray(value)) return '数组';
  return typeof value;
}

/**
 * Typed reads of decoded JSON. A missing or null key reads as unset; a key
 * holding a value of another type is an error, never a silent cast.
 */
export class JsonReader {
  constructor(
    private readonly _map: Record<string, unknown>,
    private readonly _what: string,
  ) {}

  static of(value: unknown, what: string): JsonReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RecordFormatError(`${what} 应为 JSON 对象，实际为 ${describe(value)}`);
    }
    return new JsonReader(value as Record<string, unknown>, what);
  }

  has(key: string): boolean {
    // Only null and undefined count as unset: 0, false and an empty text are values.
    return this._map[key] !== undefined && this._map[key] !== null;
  }

  /**
   * The return type never lets the compiler narrow the value after a failed check, so callers need
   * no cast.
   */
  private _fail(key: string, expected: string): never {
    throw new RecordFormatError(`${this._what} 的 "${key}" 应为${expected}，实际为 ${describe(this._map[key])}`);
  }

  int(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    const value = this._map[key];
    // Refuses 1.5 and also 2 ** 53, from where neighbouring integers can no longer be told apart.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this._fail(key, '整数');
    return value;
  }

  requiredInt(key: string): number {
    const value = this.int(key);
    if (value === undefined) throw new RecordFormatError(`${this._what} 缺少 "${key}"`);
    return value;
  }

  str(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this._map[key];
    if (typeof value !== 'string') this._fail(key, '文本');
    return value;
  }

  intList(key: string): number[] | undefined {
    if (!this.has(key)) return undefined;
    const value = this._map[key];
    // One bad element refuses the whole list; an empty list passes.
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
      this._fail(key, '整数数组');
    }
    // A copy, so a caller changing its list leaves the decoded JSON as it was.
    return [...(value as number[])];
  }

  list<T>(key: string, build: (element: unknown) => T): T[] | undefined {
    if (!this.has(key)) return undefined;
    const value = this._map[key];
    if (!Array.isArray(value)) this._fail(key, '数组');
    return (value as unknown[]).map(build);
  }

  record<T>(key: string, build: (element: unknown) => T): T | undefined {
    // The type is not checked here: build gets the raw value and must judge it.
    return this.has(key) ? build(this._map[key]) : undefined;
  }
}

/** Writes an unset field as null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  // JSON.stringify drops a key whose value is undefined, while null keeps it in the file.
  return value === undefined ? null : value;
}

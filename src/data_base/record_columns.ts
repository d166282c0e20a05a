export type FieldKind = 'int' | 'str';

/** The fields of a record whose stored JSON holds only integers and texts, by key. */
export type FlatSchema = Readonly<Record<string, FieldKind>>;

export type FlatValue = number | string | undefined;

/**
 * How a store builds such a record from its fields alone, as its `fromJson` would from the same
 * JSON: `values` in the schema's key order, unset ones undefined; it is reused for the next record.
 */
export interface FlatRecordBuilder<T> {
  schema: FlatSchema;
  build(values: readonly FlatValue[]): T;
}

/**
 * Parsed records in a form that crosses to another thread cheaply: the integers in one array,
 * the texts joined into one string. A record that does not fit the schema (not an object, a
 * field of another type) is kept as parsed, for its store's `fromJson` to judge.
 */
export interface RecordColumns {
  count: number;
  /** Integer fields record by record, in the schema's key order; NaN where unset. */
  ints: Float64Array;
  /** Text fields one after another. */
  text: string;
  /** Length of each text field record by record, in the schema's key order; -1 where unset. */
  lengths: Int32Array;
  /** Records that do not fit, by their place in this batch, in order. */
  odd: { index: number; json: unknown }[];
}

function keysOf(schema: FlatSchema, kind: FieldKind): string[] {
  return Object.keys(schema).filter((key) => schema[key] === kind);
}

function isUnset(value: unknown): boolean {
  return value === undefined || value === null;
}

function isRecord(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * A record fits when each field reads under the schema as a `JsonReader` reads it: unset, or a
 * value of the field's type. Each field is read once, checked and stored in the same pass: on a
 * cold worker that is the larger part of the cost, more than the parse before it.
 */
export function toColumns(elements: readonly unknown[], schema: FlatSchema): RecordColumns {
  const intKeys = keysOf(schema, 'int');
  const strKeys = keysOf(schema, 'str');
  const intCount = intKeys.length;
  const strCount = strKeys.length;
  const count = elements.length;
  const ints = new Float64Array(count * intCount);
  const lengths = new Int32Array(count * strCount);
  const texts: string[] = [];
  const odd: RecordColumns['odd'] = [];
  records: for (let index = 0; index < count; index++) {
    const json = elements[index];
    if (!isRecord(json)) {
      odd.push({ index, json });
      continue;
    }
    for (let k = 0; k < intCount; k++) {
      const value = json[intKeys[k] as string];
      if (isUnset(value)) {
        ints[index * intCount + k] = NaN;
      } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
        ints[index * intCount + k] = value;
      } else {
        odd.push({ index, json });
        continue records;
      }
    }
    const textsBefore = texts.length;
    for (let k = 0; k < strCount; k++) {
      const value = json[strKeys[k] as string];
      if (isUnset(value)) {
        lengths[index * strCount + k] = -1;
      } else if (typeof value === 'string') {
        lengths[index * strCount + k] = value.length;
        texts.push(value);
      } else {
        // the record's texts taken so far would shift every later record's
        texts.length = textsBefore;
        odd.push({ index, json });
        continue records;
      }
    }
  }
  return { count, ints, text: texts.join(''), lengths, odd };
}

/** What to hand `postMessage` as transferred along with the columns. */
export function columnTransfer(columns: RecordColumns): Transferable[] {
  return [columns.ints.buffer, columns.lengths.buffer];
}

/**
 * Builds each record of `columns` in order, appending to `into`: a record that fits through
 * `flat.build`, any other through `fromJson`. `onError` names the place of one that fails.
 */
export function fromColumns<T>(
  columns: RecordColumns,
  flat: FlatRecordBuilder<T>,
  fromJson: (json: unknown) => T,
  into: T[],
  onError: (error: unknown, place: number) => never,
): void {
  const keys = Object.keys(flat.schema);
  // where each key's value sits: an index into the ints or, negated less one, into the lengths
  let intCount = 0;
  let strCount = 0;
  const slots = keys.map((key) => (flat.schema[key] === 'int' ? intCount++ : -1 - strCount++));
  const { count, ints, text, lengths, odd } = columns;
  const values: FlatValue[] = new Array<FlatValue>(keys.length);
  let at = 0;
  let nextOdd = 0;
  for (let index = 0; index < count; index++) {
    const place = into.length;
    try {
      if (odd[nextOdd]?.index === index) {
        into.push(fromJson((odd[nextOdd++] as RecordColumns['odd'][number]).json));
        continue;
      }
      // texts are taken in key order, as `toColumns` joined them
      for (let k = 0; k < keys.length; k++) {
        const slot = slots[k] as number;
        if (slot >= 0) {
          const value = ints[index * intCount + slot] as number;
          values[k] = Number.isNaN(value) ? undefined : value;
        } else {
          const length = lengths[index * strCount - 1 - slot] as number;
          if (length < 0) {
            values[k] = undefined;
          } else {
            values[k] = text.slice(at, at + length);
            at += length;
          }
        }
      }
      into.push(flat.build(values));
    } catch (error) {
      onError(error, place);
    }
  }
}

import type { WriteContent } from '../platform/write_content';
import type { JsonRecord } from './base_list_store';
import type { JsonMap, JsonValue } from './json_reader';

/**
 * A slice of an encode ends after this many records or once their text is about this long,
 * so that no slice holds the UI thread long whatever the records hold; the pieces handed to
 * the file are at least `pieceChars` long (the last excepted), so a long file costs few writes.
 */
export const listEncodeSlice = { records: 2000, chars: 512 * 1024, pieceChars: 2 * 1024 * 1024 };

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Lets the page's other tasks run; `scheduler.yield` is not held back in a hidden page as timers are. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** About how long a value's JSON is, at a fraction of the cost of writing it. */
function sizeHint(value: JsonValue): number {
  if (typeof value === 'string') return value.length + 2;
  if (value === null || typeof value !== 'object') return 8;
  let size = 2;
  if (Array.isArray(value)) {
    for (const item of value) size += sizeHint(item) + 1;
  } else {
    for (const key in value) size += key.length + 4 + sizeHint(value[key] as JsonValue);
  }
  return size;
}

/** The records' JSON taken at one moment, turned into the file's text a slice at a time. */
class ListEncode {
  private readonly _records: (JsonMap | null)[];
  private readonly _tail: string;
  private _next = 0;

  constructor(list: readonly JsonRecord[], topIdList: readonly number[]) {
    const records = list.slice();
    this._records = new Array<JsonMap | null>(records.length);
    for (let i = 0; i < records.length; i++) this._records[i] = (records[i] as JsonRecord).toJson();
    this._tail = `],"topIdList":${JSON.stringify(topIdList.slice())}}`;
  }

  get done(): boolean {
    return this._next >= this._records.length;
  }

  /** The text of the next slice; the first opens the file, the last closes it. */
  slice(): string {
    const from = this._next;
    const most = Math.min(this._records.length, from + listEncodeSlice.records);
    let to = from;
    for (let chars = 0; to < most && chars < listEncodeSlice.chars; to++) chars += sizeHint(this._records[to] as JsonMap);
    // one call for the whole range: the array's text is the records' texts joined by commas
    const body = to > from ? JSON.stringify(this._records.slice(from, to)).slice(1, -1) : '';
    // each record's JSON is dropped once written, so the snapshot shrinks as the file grows
    this._records.fill(null, from, to);
    this._next = to;
    return (from === 0 ? '{"list":[' : ',') + body + (this.done ? this._tail : '');
  }
}

async function* piecesOf(encode: ListEncode, first: string): AsyncGenerator<string> {
  let piece = first;
  while (!encode.done) {
    await nextTask();
    piece += encode.slice();
    if (piece.length >= listEncodeSlice.pieceChars) {
      yield piece;
      piece = '';
    }
  }
  if (piece !== '') yield piece;
}

/**
 * A list file's content: `JSON.stringify({ list, topIdList })` of the records' `toJson()`,
 * byte for byte. Every record's JSON is taken here, at once (`toJson` gives a fresh value), so
 * changes made while a long list is written reach the next save and never half of this one; a
 * list that takes more than one slice is written piece by piece, other tasks running between
 * the slices.
 */
export function listFileContent(list: readonly JsonRecord[], topIdList: readonly number[]): WriteContent {
  const encode = new ListEncode(list, topIdList);
  const first = encode.slice();
  return encode.done ? first : piecesOf(encode, first);
}

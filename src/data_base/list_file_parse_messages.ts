import type { FlatSchema, RecordColumns } from './record_columns';

/** Records per message from the parse worker: about 2 ms of taking in on a phone. */
export const listParseBatch = 1000;

/** Records per message when they come in columns, which are taken in several times faster. */
export const columnBatch = 10_000;

/** A file to parse, and the number its answers carry. */
export interface ListParseRequest {
  id: number;
  file: Blob;
  /** The file's OPFS handle, read through a sync access handle where the worker can open one. */
  handle?: FileSystemFileHandle;
  /** Records come back in columns of this schema instead of one by one. */
  schema?: FlatSchema;
  /** Only the records of this piece of the list; `size` is the file's as its blob has it. */
  piece?: { index: number; count: number; size: number };
}

export type ListParseMessage =
  | { id: number; kind: 'records'; records: unknown[] }
  | { id: number; kind: 'columns'; columns: RecordColumns }
  | { id: number; kind: 'done'; topIdList: number[]; count: number }
  | { id: number; kind: 'failed'; reason: string };

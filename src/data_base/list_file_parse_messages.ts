/** Records per message from the parse worker: about 2 ms of taking in on a phone. */
export const listParseBatch = 1000;

/** A file to parse, and the number its answers carry. */
export interface ListParseRequest {
  id: number;
  file: Blob;
}

export type ListParseMessage =
  | { id: number; kind: 'records'; records: unknown[] }
  | { id: number; kind: 'done'; topIdList: number[]; count: number }
  | { id: number; kind: 'failed'; reason: string };

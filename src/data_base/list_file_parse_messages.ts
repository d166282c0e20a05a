/** Records per message from the parse worker: about 2 ms of taking in on a phone. */
export const listParseBatch = 1000;

export type ListParseMessage =
  | { kind: 'records'; records: unknown[] }
  | { kind: 'done'; topIdList: number[]; count: number }
  | { kind: 'failed'; reason: string };

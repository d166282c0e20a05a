import type { BaseListResult, RecordBuilder } from './base_list_store';
import { listParseBatch, type ListParseMessage, type ListParseRequest } from './list_file_parse_messages';
import { listFileShape, type ListFileShape } from './list_file_shape';
import { ListFileError } from './list_file_error';
import { fromColumns, type FlatRecordBuilder } from './record_columns';

/** Above this size a list file is parsed in a worker; a smaller one parses here in a few ms, less than the worker costs. */
export const workerParseBytes = 1024 * 1024;

/** A list file this large is cut into pieces of about this size, parsed side by side. */
export const pieceBytes = 2 * 1024 * 1024;

/**
 * Pieces each worker takes at most, one after another: the first ones are built here while the
 * workers still parse the later ones, so building and parsing overlap instead of following.
 */
export const piecesPerWorker = 4;

/** A large list file: its blob, and its OPFS handle where the file system has one. */
export interface ListFileSource {
  file: Blob;
  handle?: FileSystemFileHandle;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function canParseInWorker(): boolean {
  return typeof Worker !== 'undefined';
}

function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function recordError(path: string, error: unknown, place: number): ListFileError {
  return new ListFileError(path, `第 ${place + 1} 条记录：${reasonOf(error)}`, { cause: error });
}

/** Builds records from their JSON, appending to `into`; a bad record names its place in the file. */
function buildInto<T>(path: string, elements: readonly unknown[], fromJson: RecordBuilder<T>, into: T[]): void {
  for (const element of elements) {
    try {
      into.push(fromJson(element));
    } catch (error) {
      throw recordError(path, error, into.length);
    }
  }
}

function shapeOf(path: string, text: string): ListFileShape {
  const result = listFileShape(text);
  if (!result.ok) throw new ListFileError(path, result.reason);
  return result.shape;
}

/** Parses and builds on the UI thread; a long list is built in slices, each its own task. */
async function parseHere<T>(path: string, text: string, fromJson: RecordBuilder<T>): Promise<BaseListResult<T>> {
  const { list, topIdList } = shapeOf(path, text);
  const records: T[] = [];
  for (let start = 0; start < list.length; start += listParseBatch) {
    if (start > 0) await yieldToUi();
    buildInto(path, list.slice(start, start + listParseBatch), fromJson, records);
  }
  return { list: records, topIdList };
}

interface Pending {
  /** Takes one answer. */
  take(message: ListParseMessage): void;
  /** The worker could not run: the parse goes on here. */
  fallBack(): void;
}

/**
 * The parse workers of a start-up or a switch, as many as the device spares cores; they end once
 * idle for a while. One that fails is ended alone: the others may be inside sync-handle reads.
 */
class ListParser {
  private static _workers: Worker[] = [];
  private static _pending = new Map<number, { pending: Pending; worker: Worker }>();
  private static _nextId = 1;
  private static _idleTimer: ReturnType<typeof setTimeout> | undefined;
  static readonly idleMs = 5000;

  static get poolSize(): number {
    return Math.min(4, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
  }

  /** Starts the workers ahead of the first large file, so that their start overlaps other reads. */
  static warm(): void {
    if (canParseInWorker()) ListParser._ready();
  }

  /** Sends the request to worker `lane`; answers reach `pending` under the number returned. */
  static parse(request: Omit<ListParseRequest, 'id'>, pending: Pending, lane = 0): number {
    const id = ListParser._nextId++;
    const workers = ListParser._ready();
    const worker = workers[lane % workers.length] as Worker;
    ListParser._pending.set(id, { pending, worker });
    clearTimeout(ListParser._idleTimer);
    worker.postMessage({ ...request, id } satisfies ListParseRequest);
    return id;
  }

  static done(id: number): void {
    ListParser._pending.delete(id);
    ListParser._idleLater();
  }

  private static _ready(): Worker[] {
    clearTimeout(ListParser._idleTimer);
    while (ListParser._workers.length < ListParser.poolSize) {
      const worker = new Worker(new URL('./list_file_parse.worker.ts', import.meta.url), { type: 'module', name: 'list-parse' });
      worker.onmessage = (event: MessageEvent<ListParseMessage>) => ListParser._pending.get(event.data.id)?.pending.take(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        ListParser._fail(worker);
      };
      ListParser._workers.push(worker);
    }
    ListParser._idleLater();
    return ListParser._workers;
  }

  private static _idleLater(): void {
    clearTimeout(ListParser._idleTimer);
    if (ListParser._pending.size === 0) ListParser._idleTimer = setTimeout(() => ListParser._endIdle(), ListParser.idleMs);
  }

  /** Ends every worker; only called when none has a parse under way. */
  private static _endIdle(): void {
    if (ListParser._pending.size > 0) return;
    for (const worker of ListParser._workers) worker.terminate();
    ListParser._workers = [];
  }

  /** Ends a worker that failed; its parses go on on this thread. */
  private static _fail(worker: Worker): void {
    worker.terminate();
    ListParser._workers = ListParser._workers.filter((each) => each !== worker);
    const lost = [...ListParser._pending].filter(([, entry]) => entry.worker === worker);
    for (const [id] of lost) ListParser._pending.delete(id);
    for (const [, entry] of lost) entry.pending.fallBack();
    ListParser._idleLater();
  }
}

/** Starts the parse workers before the list files are read. */
export function warmListParser(): void {
  ListParser.warm();
}

function parseFileHere<T>(path: string, file: Blob, fromJson: RecordBuilder<T>): Promise<BaseListResult<T>> {
  return file
    .text()
    .then((text) => parseHere(path, text, fromJson))
    .catch((error: unknown) => {
      throw error instanceof ListFileError ? error : new ListFileError(path, reasonOf(error), { cause: error });
    });
}

/**
 * Parses in a worker, which hands the records back in batches; each batch is built as it comes,
 * in a task of its own. A worker that cannot run leaves the parse to this thread.
 */
function parseWhole<T>(path: string, source: ListFileSource, fromJson: RecordBuilder<T>, flat: FlatRecordBuilder<T> | undefined): Promise<BaseListResult<T>> {
  return new Promise((resolve, reject) => {
    const records: T[] = [];
    let settled = false;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      ListParser.done(id);
      finish();
    };
    const id = ListParser.parse(
      { ...source, schema: flat?.schema },
      {
        take(message) {
          if (settled) return;
          try {
            if (message.kind === 'records') buildInto(path, message.records, fromJson, records);
            else if (message.kind === 'columns' && flat) fromColumns(message.columns, flat, fromJson, records, (error, place) => { throw recordError(path, error, place); });
            else if (message.kind === 'done') settle(() => resolve({ list: records, topIdList: message.topIdList }));
            else if (message.kind === 'failed') settle(() => reject(new ListFileError(path, message.reason)));
          } catch (error) {
            settle(() => reject(error));
          }
        },
        fallBack() {
          if (settled) return;
          settled = true;
          parseFileHere(path, source.file, fromJson).then(resolve, reject);
        },
      },
    );
  });
}

/** What one piece of a cut parse has come to. */
interface PieceState<T> {
  records: T[];
  done: boolean;
  topIdList: number[];
  /** The first bad record of the piece and its place in it. */
  bad?: { error: unknown; place: number };
}

class PieceRecordError {
  constructor(
    readonly error: unknown,
    readonly place: number,
  ) {}
}

/**
 * Parses the pieces of the list side by side, spread over the workers, and joins them in order. Null
 * when a piece refuses its cut (a file not laid out as this app writes it) or a worker stops:
 * then the file is parsed whole. A bad record is told by its place in the whole list.
 */
function parsePieces<T>(path: string, source: ListFileSource, fromJson: RecordBuilder<T>, flat: FlatRecordBuilder<T>, count: number): Promise<BaseListResult<T> | null> {
  return new Promise((resolve, reject) => {
    const pieces: PieceState<T>[] = Array.from({ length: count }, () => ({ records: [], done: false, topIdList: [] }));
    const ids: number[] = [];
    let settled = false;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      for (const id of ids) ListParser.done(id);
      finish();
    };
    const finishIfDone = (): void => {
      if (!pieces.every((piece) => piece.done)) return;
      let before = 0;
      for (const piece of pieces) {
        if (piece.bad) {
          const { error, place } = piece.bad;
          settle(() => reject(recordError(path, error, before + place)));
          return;
        }
        before += piece.records.length;
      }
      const list = ([] as T[]).concat(...pieces.map((piece) => piece.records));
      settle(() => resolve({ list, topIdList: (pieces[count - 1] as PieceState<T>).topIdList }));
    };
    for (let index = 0; index < count; index++) {
      const piece = pieces[index] as PieceState<T>;
      const id = ListParser.parse(
        { ...source, schema: flat.schema, piece: { index, count, size: source.file.size } },
        {
          take(message) {
            if (settled) return;
            if (message.kind === 'columns' && !piece.bad) {
              try {
                fromColumns(message.columns, flat, fromJson, piece.records, (error, place) => {
                  throw new PieceRecordError(error, place);
                });
              } catch (error) {
                piece.bad = error instanceof PieceRecordError ? { error: error.error, place: error.place } : { error, place: piece.records.length };
              }
            } else if (message.kind === 'done') {
              piece.done = true;
              piece.topIdList = message.topIdList;
              finishIfDone();
            } else if (message.kind === 'failed') {
              settle(() => resolve(null));
            }
          },
          fallBack() {
            settle(() => resolve(null));
          },
        },
        index,
      );
      ids.push(id);
    }
  });
}

async function parseInWorker<T>(path: string, source: ListFileSource, fromJson: RecordBuilder<T>, flat: FlatRecordBuilder<T> | undefined): Promise<BaseListResult<T>> {
  const count = Math.min(ListParser.poolSize * piecesPerWorker, Math.ceil(source.file.size / pieceBytes));
  if (flat && count > 1) {
    const result = await parsePieces(path, source, fromJson, flat, count);
    if (result) return result;
  }
  return parseWhole(path, source, fromJson, flat);
}

/**
 * The records and pins of a list file's content: a text is parsed here, a large file in workers.
 * With `flat`, records come across in columns and are built from their fields.
 */
export function parseListFile<T>(
  path: string,
  content: string | ListFileSource,
  fromJson: RecordBuilder<T>,
  flat?: FlatRecordBuilder<T>,
): Promise<BaseListResult<T>> {
  return typeof content === 'string' ? parseHere(path, content, fromJson) : parseInWorker(path, content, fromJson, flat);
}

import type { BaseListResult, RecordBuilder } from './base_list_store';
import { listParseBatch, type ListParseMessage, type ListParseRequest } from './list_file_parse_messages';
import { listFileShape, type ListFileShape } from './list_file_shape';
import { ListFileError } from './list_file_error';

/** Above this size a list file is parsed in a worker; a smaller one parses here in a few ms, less than the worker costs. */
export const workerParseBytes = 1024 * 1024;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function canParseInWorker(): boolean {
  return typeof Worker !== 'undefined';
}

function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Builds records from their JSON, appending to `into`; a bad record names its place in the file. */
function buildInto<T>(path: string, elements: readonly unknown[], fromJson: RecordBuilder<T>, into: T[]): void {
  for (const element of elements) {
    try {
      into.push(fromJson(element));
    } catch (error) {
      throw new ListFileError(path, `第 ${into.length + 1} 条记录：${reasonOf(error)}`, { cause: error });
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
  /** Takes one answer; true once the parse is over. */
  take(message: ListParseMessage): void;
  /** The worker could not run: the parse goes on here. */
  fallBack(): void;
}

/** One worker for every large list file of a start-up or a switch; it ends once idle for a while. */
class ListParser {
  private static _worker: Worker | null = null;
  private static _pending = new Map<number, Pending>();
  private static _nextId = 1;
  private static _idleTimer: ReturnType<typeof setTimeout> | undefined;
  static readonly idleMs = 5000;

  /** Starts the worker ahead of the first large file, so that its start overlaps other reads. */
  static warm(): void {
    if (canParseInWorker()) ListParser._ready();
  }

  /** Sends the file off; answers reach `pending` under the number returned. */
  static parse(file: Blob, pending: Pending): number {
    const id = ListParser._nextId++;
    ListParser._pending.set(id, pending);
    ListParser._ready().postMessage({ id, file } satisfies ListParseRequest);
    return id;
  }

  static done(id: number): void {
    ListParser._pending.delete(id);
    ListParser._idleLater();
  }

  private static _ready(): Worker {
    clearTimeout(ListParser._idleTimer);
    if (ListParser._worker) return ListParser._worker;
    const worker = new Worker(new URL('./list_file_parse.worker.ts', import.meta.url), { type: 'module', name: 'list-parse' });
    worker.onmessage = (event: MessageEvent<ListParseMessage>) => ListParser._pending.get(event.data.id)?.take(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      ListParser._end();
    };
    ListParser._worker = worker;
    ListParser._idleLater();
    return worker;
  }

  private static _idleLater(): void {
    clearTimeout(ListParser._idleTimer);
    if (ListParser._pending.size === 0) ListParser._idleTimer = setTimeout(() => ListParser._end(), ListParser.idleMs);
  }

  /** Ends the worker; parses still under way go on on this thread. */
  private static _end(): void {
    clearTimeout(ListParser._idleTimer);
    ListParser._worker?.terminate();
    ListParser._worker = null;
    const pending = [...ListParser._pending.values()];
    ListParser._pending.clear();
    for (const each of pending) each.fallBack();
  }
}

/** Starts the parse worker before the list files are read. */
export function warmListParser(): void {
  ListParser.warm();
}

/**
 * Parses in the worker, which hands the records back in batches; each batch is built as it
 * comes, in a task of its own. A worker that cannot run leaves the parse to this thread.
 */
function parseInWorker<T>(path: string, file: Blob, fromJson: RecordBuilder<T>): Promise<BaseListResult<T>> {
  return new Promise((resolve, reject) => {
    const records: T[] = [];
    let settled = false;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      ListParser.done(id);
      finish();
    };
    const id = ListParser.parse(file, {
      take(message) {
        if (settled) return;
        if (message.kind === 'records') {
          try {
            buildInto(path, message.records, fromJson, records);
          } catch (error) {
            settle(() => reject(error));
          }
        } else if (message.kind === 'done') {
          settle(() => resolve({ list: records, topIdList: message.topIdList }));
        } else {
          settle(() => reject(new ListFileError(path, message.reason)));
        }
      },
      fallBack() {
        if (settled) return;
        settled = true;
        file
          .text()
          .then((text) => parseHere(path, text, fromJson))
          .then(resolve, (error: unknown) => reject(error instanceof ListFileError ? error : new ListFileError(path, reasonOf(error), { cause: error })));
      },
    });
  });
}

/** The records and pins of a list file's content: a text is parsed here, a file (a large one) in a worker. */
export function parseListFile<T>(path: string, content: string | Blob, fromJson: RecordBuilder<T>): Promise<BaseListResult<T>> {
  return typeof content === 'string' ? parseHere(path, content, fromJson) : parseInWorker(path, content, fromJson);
}

import type { BaseListResult, RecordBuilder } from './base_list_store';
import { listParseBatch, type ListParseMessage } from './list_file_parse_messages';
import { listFileShape, type ListFileShape } from './list_file_shape';
import { ListFileError } from './list_file_error';

/** Above this size a list file is parsed in a worker; a smaller one costs less than a worker's start. */
export const workerParseBytes = 256 * 1024;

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

/**
 * Parses in a worker, which hands the records back in batches; each batch is built as it
 * comes, in a task of its own. A worker that cannot start leaves the parse to this thread.
 */
function parseInWorker<T>(path: string, file: Blob, fromJson: RecordBuilder<T>): Promise<BaseListResult<T>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./list_file_parse.worker.ts', import.meta.url), { type: 'module', name: 'list-parse' });
    const records: T[] = [];
    let heard = false;
    let settled = false;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      worker.terminate();
      finish();
    };
    worker.onmessage = (event: MessageEvent<ListParseMessage>) => {
      heard = true;
      const message = event.data;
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
    };
    worker.onerror = (event) => {
      event.preventDefault();
      settle(() => {
        if (heard) reject(new ListFileError(path, event.message || '解析中断'));
        else file.text().then((text) => parseHere(path, text, fromJson)).then(resolve, (error: unknown) => reject(error instanceof ListFileError ? error : new ListFileError(path, reasonOf(error), { cause: error })));
      });
    };
    worker.postMessage(file);
  });
}

/** The records and pins of a list file's content: a text is parsed here, a file (a large one) in a worker. */
export function parseListFile<T>(path: string, content: string | Blob, fromJson: RecordBuilder<T>): Promise<BaseListResult<T>> {
  return typeof content === 'string' ? parseHere(path, content, fromJson) : parseInWorker(path, content, fromJson);
}

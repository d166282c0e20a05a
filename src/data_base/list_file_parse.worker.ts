/// <reference lib="webworker" />
import { listFileShape } from './list_file_shape';
import { columnBatch, listParseBatch, type ListParseMessage, type ListParseRequest } from './list_file_parse_messages';
import { pieceRange, pieceRecords } from './list_file_pieces';
import { columnTransfer, toColumns } from './record_columns';

// Parses list files off the UI thread and hands their records back in batches, each small
// enough to be taken in on the UI thread without a long task.

/** Bytes `start` to `end` of the file: through a read-only sync access handle where one opens, else from its blob. */
async function readRange({ file, handle }: ListParseRequest, start: number, end: number): Promise<Uint8Array> {
  if (handle) {
    let access: FileSystemSyncAccessHandle | undefined;
    try {
      access = await handle.createSyncAccessHandle({ mode: 'read-only' });
      if (access.getSize() === file.size) {
        const bytes = new Uint8Array(end - start);
        if (access.read(bytes, { at: start }) === bytes.length) return bytes;
      }
    } catch {
      // no sync access here: the blob below
    } finally {
      access?.close();
    }
  }
  return new Uint8Array(await file.slice(start, end).arrayBuffer());
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function postRecords(request: ListParseRequest, list: readonly unknown[], post: (message: ListParseMessage, transfer?: Transferable[]) => void): void {
  const { id, schema } = request;
  if (schema) {
    for (let start = 0; start < list.length; start += columnBatch) {
      const columns = toColumns(list.slice(start, start + columnBatch), schema);
      post({ id, kind: 'columns', columns }, columnTransfer(columns));
    }
  } else {
    for (let start = 0; start < list.length; start += listParseBatch) post({ id, kind: 'records', records: list.slice(start, start + listParseBatch) });
  }
}

self.onmessage = async (event: MessageEvent<ListParseRequest>) => {
  const request = event.data;
  const { id, file, piece } = request;
  const post = (message: ListParseMessage, transfer: Transferable[] = []): void => self.postMessage(message, transfer);
  try {
    if (piece) {
      const { start, end } = pieceRange(piece.size, piece.index, piece.count);
      const result = pieceRecords(await readRange(request, start, end), start, piece.size, piece.index, piece.count);
      if (!result.ok) {
        post({ id, kind: 'failed', reason: result.reason });
        return;
      }
      postRecords(request, result.list, post);
      post({ id, kind: 'done', topIdList: result.topIdList ?? [], count: result.list.length });
      return;
    }
    const text = new TextDecoder().decode(await readRange(request, 0, file.size));
    const result = listFileShape(text);
    if (!result.ok) {
      post({ id, kind: 'failed', reason: result.reason });
      return;
    }
    const { list, topIdList } = result.shape;
    postRecords(request, list, post);
    post({ id, kind: 'done', topIdList, count: list.length });
  } catch (error) {
    post({ id, kind: 'failed', reason: reasonOf(error) });
  }
};

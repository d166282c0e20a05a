/// <reference lib="webworker" />
import { listFileShape } from './list_file_shape';
import { listParseBatch, type ListParseMessage, type ListParseRequest } from './list_file_parse_messages';

// Parses list files off the UI thread and hands their records back in batches, each small
// enough to be taken in on the UI thread without a long task.
self.onmessage = async (event: MessageEvent<ListParseRequest>) => {
  const { id, file } = event.data;
  const post = (message: ListParseMessage): void => self.postMessage(message);
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    post({ id, kind: 'failed', reason: error instanceof Error ? error.message : String(error) });
    return;
  }
  const result = listFileShape(text);
  if (!result.ok) {
    post({ id, kind: 'failed', reason: result.reason });
    return;
  }
  const { list, topIdList } = result.shape;
  for (let start = 0; start < list.length; start += listParseBatch) post({ id, kind: 'records', records: list.slice(start, start + listParseBatch) });
  post({ id, kind: 'done', topIdList, count: list.length });
};

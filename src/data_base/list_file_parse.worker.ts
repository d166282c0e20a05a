/// <reference lib="webworker" />
import { listFileShape } from './list_file_shape';
import { listParseBatch, type ListParseMessage } from './list_file_parse_messages';

// Parses one list file off the UI thread and hands its records back in batches, each small
// enough to be taken in on the UI thread without a long task.
self.onmessage = async (event: MessageEvent<Blob>) => {
  const post = (message: ListParseMessage): void => self.postMessage(message);
  let text: string;
  try {
    text = await event.data.text();
  } catch (error) {
    post({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) });
    return;
  }
  const result = listFileShape(text);
  if (!result.ok) {
    post({ kind: 'failed', reason: result.reason });
    return;
  }
  const { list, topIdList } = result.shape;
  for (let start = 0; start < list.length; start += listParseBatch) post({ kind: 'records', records: list.slice(start, start + listParseBatch) });
  post({ kind: 'done', topIdList, count: list.length });
};

import type { JsonMap } from '../../data_base/json_reader';

/** What the import worker is started with. A picked `File` stands in for a source path. */
export interface AddResStartMessage {
  /** The source files' names, in picking order. */
  filePathList: string[];
  /** The source files themselves, parallel to `filePathList`. */
  fileList: Blob[];
  dirName: string;
  idList: number[];
  isOhos: boolean;
  mediaTypes: string[];
  /** Where the worker's replies go. */
  sendPort: MessagePort;
  pebblehouseGroup: string;
  /** The channel to the UI thread's video thumbnail maker. */
  token: MessagePort;
  durationList: number[];
}

/** The worker's replies, by their "type". */
export type AddResReply =
  | { type: 0; progress: number }
  | { type: 1; item: JsonMap }
  | { type: 2; count: number }
  | { type: 3 }
  | { type: 4; error: string; stackTrace: string };

/** A request over the thumbnail channel: the JPEG of the video at this position of the file list. */
export interface VideoThumbnailRequest {
  requestId: number;
  index: number;
}

/** A file with a video extension that holds sound only: imported as audio. */
export const audioOnly = 'audio-only';

/** What the UI thread makes of a video: the JPEG of its first frame, `audioOnly`, or null when no frame could be made. */
export type VideoFrameBytes = Uint8Array | typeof audioOnly | null;

/** The answer: the JPEG bytes, or null when no frame could be made; `audioOnly` when the file holds no picture. */
export interface VideoThumbnailAnswer {
  requestId: number;
  bytes: Uint8Array | null;
  audioOnly?: boolean;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function isIntList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((entry) => Number.isSafeInteger(entry));
}

function isPort(value: unknown): value is MessagePort {
  return typeof value === 'object' && value !== null && typeof (value as MessagePort).postMessage === 'function';
}

/** Checks every key of a start message; throws naming the first that is missing or wrong. */
export function readStartMessage(data: unknown): AddResStartMessage {
  if (typeof data !== 'object' || data === null) throw new Error('导入任务的启动消息不是对象');
  const message = data as Record<string, unknown>;
  const fail = (key: string): never => {
    throw new Error(`导入任务的启动消息缺少或错填 "${key}"`);
  };
  const paths = message.filePathList;
  if (!isStringList(paths)) fail('filePathList');
  const count = (paths as string[]).length;
  const files = message.fileList;
  if (!Array.isArray(files) || files.length !== count || !files.every((file) => file instanceof Blob)) fail('fileList');
  if (typeof message.dirName !== 'string') fail('dirName');
  if (!isIntList(message.idList) || message.idList.length !== count) fail('idList');
  if (typeof message.isOhos !== 'boolean') fail('isOhos');
  if (!isStringList(message.mediaTypes)) fail('mediaTypes');
  if (!isPort(message.sendPort)) fail('sendPort');
  if (typeof message.pebblehouseGroup !== 'string') fail('pebblehouseGroup');
  if (!isPort(message.token)) fail('token');
  if (!isIntList(message.durationList) || message.durationList.length !== count) fail('durationList');
  return message as unknown as AddResStartMessage;
}

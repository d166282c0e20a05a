/*
 * Connects the import loop to the worker's real surroundings: file storage, thumbnails, the clock,
 * the log, and a request channel to the UI thread for video frames.
 */
import { Logger } from '../../common/errors/logger';
import { OpfsWorkerFiles } from '../../platform/opfs_worker_files';
import { PortRequests } from '../../platform/port_requests';
import { isolateAdd } from './add_res_isolate';
import { audioOnly, type VideoThumbnailAnswer, type VideoThumbnailRequest } from './add_res_messages';
import { ResourceUtil } from './resource_util';

// The import worker: one start message, then it reports over the port it was given.
const logger = new Logger('AddResMobile');

self.onmessage = (event: MessageEvent) => {
  const data: unknown = event.data;
  // `isolateAdd` has not checked the message yet, so a malformed one must not throw here, or its
  // type 4 reply would not go out.
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  const thumbnails = token instanceof MessagePort ? new PortRequests<Omit<VideoThumbnailRequest, 'requestId'>, VideoThumbnailAnswer>(token) : null;
  const files = new OpfsWorkerFiles();
  void isolateAdd(data, {
    makeDir: (path) => files.makeDir(path),
    openWriter: (path) => files.openWriter(path),
    writeFile: (path, bytes) => files.writeFile(path, bytes),
    removeDir: (path) => files.removeDir(path),
    imageThumbnail: (source) => ResourceUtil.getImageThumbnail(source),
    videoThumbnail: async (index) => {
      if (!thumbnails) return null;
      const answer = await thumbnails.ask({ index });
      return answer.audioOnly === true ? audioOnly : answer.bytes;
    },
    uuid: () => crypto.randomUUID(),
    now: () => Date.now(),
    log: (message) => logger.warning(message),
  }).finally(() => {
    // The loop has ended, whether by type 3 or type 4, and asks for no more frames.
    if (token instanceof MessagePort) token.close();
  });
};

import { ResourceItem } from '../../data_base/resource_item';
import { AppConfig } from '../../common/config/app_config';
import { watchWorker } from '../../platform/worker_job';
import type { AddResReply, AddResStartMessage, VideoThumbnailAnswer, VideoThumbnailRequest } from './add_res_messages';
import { ResourceUtil } from './resource_util';

/** What `add` starts and asks; tests put fakes here. */
export interface AddResDeps {
  createWorker(): Worker;
  /** JPEG bytes of a video's first frame (at most 200 x 200, quality 75), or null. */
  videoThumbnail(file: Blob): Promise<Uint8Array | null>;
}

const progressIntervalMs = 100;

function createImportWorker(): Worker {
  return new Worker(new URL('./add_res_mobile.worker.ts', import.meta.url), { type: 'module', name: 'add-res' });
}

/** An error whose text and stack are the worker's. */
function workerError(reply: { error?: unknown; stackTrace?: unknown }): Error {
  const error = new Error(typeof reply.error === 'string' ? reply.error : 'Unknown error in isolate');
  error.stack = typeof reply.stackTrace === 'string' ? reply.stackTrace : '';
  return error;
}

/** The import of picked files into a group, run by a background worker. */
export class AddResMobile {
  /**
   * Copies the files into the group `dirName` and reports each finished item, the failure
   * count and the progress. Ids are taken up front, one per file. Resolves when the worker
   * is done; fails with its error, or when it cannot start or dies.
   */
  static add(
    dirName: string,
    durations: readonly number[],
    onCount: (count: number) => void,
    files: readonly File[],
    onItem: (item: ResourceItem) => void,
    nextId: () => number,
    onProgress: (progress: number) => void,
    deps: AddResDeps,
  ): Promise<void> {
    const idList = files.map(() => nextId());
    return new Promise<void>((resolve, reject) => {
      const replies = new MessageChannel();
      const thumbnails = new MessageChannel();
      let worker: Worker | null = null;
      let unwatch = (): void => undefined;
      let lastProgress = -Infinity;
      let settled = false;
      const finish = (error?: Error): void => {
        if (settled) return;
        settled = true;
        unwatch();
        replies.port1.close();
        thumbnails.port1.close();
        worker?.terminate();
        if (error) reject(error);
        else resolve();
      };
      replies.port1.onmessage = (event: MessageEvent<unknown>) => {
        const reply = event.data as AddResReply | null;
        if (typeof reply !== 'object' || reply === null || settled) return;
        switch (reply.type) {
          case 0: {
            const now = performance.now();
            if (now - lastProgress < progressIntervalMs) return;
            lastProgress = now;
            onProgress(reply.progress);
            return;
          }
          case 1:
            onItem(ResourceItem.fromJson(reply.item));
            return;
          case 2:
            onCount(reply.count);
            return;
          case 3:
            finish();
            return;
          case 4:
            finish(workerError(reply));
            return;
          default:
            return;
        }
      };
      thumbnails.port1.onmessage = (event: MessageEvent<VideoThumbnailRequest>) => {
        const { requestId, index } = event.data;
        const file = files[index];
        const made = file ? deps.videoThumbnail(file).catch(() => null) : Promise.resolve(null);
        void made.then((bytes) => {
          if (!settled) thumbnails.port1.postMessage({ requestId, bytes } satisfies VideoThumbnailAnswer);
        });
      };
      try {
        worker = deps.createWorker();
        unwatch = watchWorker(worker, (error) => finish(error));
        const message: AddResStartMessage = {
          filePathList: files.map((file) => file.name),
          fileList: [...files],
          dirName,
          idList,
          isOhos: false,
          mediaTypes: [...ResourceUtil.mediaTypes],
          sendPort: replies.port2,
          pebblehouseGroup: AppConfig.groupDirRoot,
          token: thumbnails.port2,
          durationList: [...durations],
        };
        worker.postMessage(message, [replies.port2, thumbnails.port2]);
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  static readonly createImportWorker = createImportWorker;
}

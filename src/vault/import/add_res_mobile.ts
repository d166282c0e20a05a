import { ResourceItem } from '../../data_base/resource_item';
import { AppConfig } from '../../common/config/app_config';
import { watchWorker } from '../../platform/worker_job';
import { audioOnly, type AddResReply, type AddResStartMessage, type VideoFrameBytes, type VideoThumbnailAnswer, type VideoThumbnailRequest } from './add_res_messages';
import { ImportOrder } from './import_order';
import { ResourceUtil } from './resource_util';

/** What `add` starts and asks; tests put fakes here. */
export interface AddResDeps {
  createWorker(): Worker;
  /** JPEG bytes of a video's first frame (at most 200 x 200, quality 75), `audioOnly`, or null. */
  videoThumbnail(file: Blob): Promise<VideoFrameBytes>;
  /** Workers run side by side; one when not given. */
  workerCount?: number;
}

const progressIntervalMs = 100;
// each worker holds a decoded photo (a 12 MP one is 48 MB) while it makes the thumbnail
const maxImportWorkers = 4;

function createImportWorker(): Worker {
  return new Worker(new URL('./add_res_mobile.worker.ts', import.meta.url), { type: 'module', name: 'add-res' });
}

/** Half the cores, at most four: the UI thread and the file writes keep the rest busy. */
function importWorkerCount(): number {
  const cores = typeof navigator === 'object' ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(1, Math.min(maxImportWorkers, Math.floor(cores / 2)));
}

/** An error whose text and stack are the worker's. */
function workerError(reply: { error?: unknown; stackTrace?: unknown }): Error {
  const error = new Error(typeof reply.error === 'string' ? reply.error : 'Unknown error in isolate');
  error.stack = typeof reply.stackTrace === 'string' ? reply.stackTrace : '';
  return error;
}

/** What one worker of an import reports to the whole. */
interface ShareHooks {
  onProgress(progress: number): void;
  onItem(item: ResourceItem): void;
  onCount(count: number): void;
}

/** Runs one worker over its share of the files; resolves when it says it is done. */
function runShare(
  dirName: string,
  share: readonly number[],
  files: readonly File[],
  durations: readonly number[],
  idList: readonly number[],
  hooks: ShareHooks,
  deps: AddResDeps,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const replies = new MessageChannel();
    const thumbnails = new MessageChannel();
    let worker: Worker | null = null;
    let unwatch = (): void => undefined;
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
        case 0:
          hooks.onProgress(reply.progress);
          return;
        case 1:
          hooks.onItem(ResourceItem.fromJson(reply.item));
          return;
        case 2:
          hooks.onCount(reply.count);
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
      const position = share[index];
      const file = position === undefined ? undefined : files[position];
      const made = file ? deps.videoThumbnail(file).catch(() => null) : Promise.resolve(null);
      void made.then((frame) => {
        const answer: VideoThumbnailAnswer = frame === audioOnly ? { requestId, bytes: null, audioOnly: true } : { requestId, bytes: frame };
        if (!settled) thumbnails.port1.postMessage(answer);
      });
    };
    try {
      worker = deps.createWorker();
      unwatch = watchWorker(worker, (error) => finish(error));
      const shareFiles = share.map((index) => files[index]);
      const message: AddResStartMessage = {
        filePathList: shareFiles.map((file) => file.name),
        fileList: shareFiles,
        dirName,
        idList: share.map((index) => idList[index]),
        isOhos: false,
        mediaTypes: [...ResourceUtil.mediaTypes],
        sendPort: replies.port2,
        pebblehouseGroup: AppConfig.groupDirRoot,
        token: thumbnails.port2,
        durationList: share.map((index) => durations[index]),
      };
      worker.postMessage(message, [replies.port2, thumbnails.port2]);
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The import of picked files into a group, run by background workers. */
export class AddResMobile {
  /**
   * Copies the files into the group `dirName` and reports each finished item in picking
   * order, the failure count and the progress. Ids are taken up front, one per file. Resolves
   * when every worker is done; fails with the first error once all have stopped.
   */
  static async add(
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
    const workers = Math.max(1, Math.min(deps.workerCount ?? 1, files.length));
    const order = new ImportOrder<ResourceItem>(files.length, workers, onItem);
    const progress = new Array<number>(workers).fill(0);
    const counts = new Array<number>(workers).fill(0);
    let failures = 0;
    let lastProgress = -Infinity;
    const shares = Array.from({ length: workers }, (_, worker) => ImportOrder.shareOf(files.length, workers, worker));
    const runs = shares.map((share, worker) =>
      runShare(
        dirName,
        share,
        files,
        durations,
        idList,
        {
          onProgress: (value) => {
            progress[worker] = value * share.length;
            const now = performance.now();
            if (now - lastProgress < progressIntervalMs) return;
            lastProgress = now;
            onProgress(progress.reduce((sum, done) => sum + done, 0) / files.length);
          },
          onItem: (item) => order.item(worker, item),
          onCount: (count) => {
            const added = count - counts[worker];
            if (added <= 0) return;
            counts[worker] = count;
            failures += added;
            order.failed(worker, added);
            onCount(failures);
          },
        },
        deps,
      ).finally(() => order.stopped(worker)),
    );
    const outcomes = await Promise.allSettled(runs);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  static readonly createImportWorker = createImportWorker;
  static readonly workerCount = importWorkerCount;
}

import { runWorker } from '../../platform/worker_run';
import type { DirectorySizeReply } from './directory_size_core';

/** The total bytes of every file below the directories, counted in a worker; progress per file. */
export function calculateDirectoriesSize(
  paths: readonly string[],
  onProgress: (path: string, total: number) => void,
  signal?: AbortSignal,
): Promise<number> {
  return runWorker<number>({
    start: () => new Worker(new URL('./directory_size.worker.ts', import.meta.url), { type: 'module' }),
    params: { paths: [...paths] },
    signal,
    onMessage: (data, control) => {
      const message = data as DirectorySizeReply;
      if ('progress' in message) onProgress(message.progress.path, message.progress.total);
      else if ('total' in message) control.finish(message.total);
      else control.fail(new Error(message.failure));
    },
  });
}

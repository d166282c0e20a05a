import { workerCancelMessage } from './worker_port';

/**
 * How long a worker asked to stop may take to close its files before it is ended.
 * Ending one in the middle of a sync-handle write took the whole page down in
 * Chromium here, and a loaded phone can take seconds to reach the next step.
 */
const cancelGraceMs = 30_000;

/** What a worker's message does to its run. */
export interface WorkerRunControl<T> {
  finish(value: T): void;
  fail(error: Error): void;
}

export interface WorkerRunOptions<T> {
  /** Makes the worker; the `new Worker(new URL(...))` call stays with the caller so the bundler sees it. */
  start: () => Worker;
  params: unknown;
  onMessage: (data: unknown, control: WorkerRunControl<T>) => void;
  /**
   * Aborting asks the worker to stop, which then closes its files and reports; it is
   * ended after that (or after a grace time) and the run rejects with an AbortError.
   */
  signal?: AbortSignal;
}

export function abortError(): DOMException {
  return new DOMException('The run was cancelled', 'AbortError');
}

export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Runs one job in a worker of its own; the worker is ended whichever way the run ends. */
export function runWorker<T>({ start, params, onMessage, signal }: WorkerRunOptions<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const worker = start();
    let settled = false;
    let aborting = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const end = (): void => {
      settled = true;
      clearTimeout(grace);
      worker.terminate();
      signal?.removeEventListener('abort', onAbort);
    };
    const control: WorkerRunControl<T> = {
      finish: (value) => {
        if (settled) return;
        end();
        if (aborting) reject(abortError());
        else resolve(value);
      },
      fail: (error) => {
        if (settled) return;
        end();
        reject(aborting ? abortError() : error);
      },
    };
    const onAbort = (): void => {
      if (settled || aborting) return;
      aborting = true;
      worker.postMessage(workerCancelMessage);
      grace = setTimeout(() => control.fail(abortError()), cancelGraceMs);
    };
    signal?.addEventListener('abort', onAbort);
    worker.onmessage = (event: MessageEvent) => onMessage(event.data, control);
    worker.onerror = (event: ErrorEvent) => control.fail(new Error(event.message || 'Worker failed to start'));
    worker.onmessageerror = () => control.fail(new Error('Worker message could not be read'));
    worker.postMessage(params);
  });
}

import { AppFileSystem } from './app_file_system';
import type { FileSystem } from './file_system';

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** The text to write, or what makes it when the write starts (a dropped write then costs nothing). */
export type WriteText = string | (() => string);

interface WriteJob {
  kind: 'write';
  path: string;
  text: WriteText;
  waiters: Waiter[];
  dropped: boolean;
}

interface TaskJob {
  kind: 'task';
  run: () => Promise<void>;
}

type Job = WriteJob | TaskJob;

/**
 * The app's one ordered queue of file work: whole-file writes and tasks (reads,
 * read-modify-writes) run one at a time in call order, across all files.
 * A write that has not started yet is dropped when a later write of the same
 * file is queued; its Promise then settles with the later one, so a burst of
 * saves costs one write while the order across files stays that of the calls.
 * Text given as a function is made when its write starts, so a dropped write
 * is never encoded either.
 */
export class FileWorkQueue {
  static readonly shared = new FileWorkQueue(() => AppFileSystem.instance);

  private readonly _jobs: Job[] = [];
  // Writes not started yet that a later write of the same path may replace.
  private readonly _replaceable = new Map<string, WriteJob>();
  private _running = false;

  constructor(private readonly _fileSystem: () => FileSystem) {}

  /** Queues a whole-file write of `text`; resolves once it (or a later write of the same file) is on disk. */
  write(path: string, text: WriteText): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiters: Waiter[] = [{ resolve, reject }];
      const earlier = this._replaceable.get(path);
      if (earlier) {
        earlier.dropped = true;
        waiters.push(...earlier.waiters);
      }
      const job: WriteJob = { kind: 'write', path, text, waiters, dropped: false };
      this._replaceable.set(path, job);
      this._push(job);
    });
  }

  /**
   * Queues a task that runs alone after everything queued before it. The task
   * uses the FileSystem directly; it must not wait for this queue itself.
   */
  run<T>(task: (fileSystem: FileSystem) => Promise<T>): Promise<T> {
    return this._task(() => task(this._fileSystem()));
  }

  /** Resolves when everything queued so far is done. */
  idle(): Promise<void> {
    return this._task(async () => undefined);
  }

  private _task<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // A task may read any file: writes queued before it must land before it runs.
      this._replaceable.clear();
      this._push({
        kind: 'task',
        run: async () => {
          try {
            resolve(await task());
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  }

  private _push(job: Job): void {
    this._jobs.push(job);
    if (!this._running) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    try {
      for (let job = this._jobs.shift(); job; job = this._jobs.shift()) {
        if (job.kind === 'task') {
          await job.run();
          continue;
        }
        if (job.dropped) continue;
        if (this._replaceable.get(job.path) === job) this._replaceable.delete(job.path);
        try {
          const text = typeof job.text === 'function' ? job.text() : job.text;
          await this._fileSystem().writeText(job.path, text);
          for (const waiter of job.waiters) waiter.resolve();
        } catch (error) {
          for (const waiter of job.waiters) waiter.reject(error);
        }
      }
    } finally {
      this._running = false;
    }
  }
}

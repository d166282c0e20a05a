import { AppFileSystem } from './app_file_system';
import type { FileSystem } from './file_system';
import { writeContent, type WriteContent } from './write_content';

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** The text to write, or what makes its content when the write starts (a dropped write then costs nothing). */
export type WriteText = string | (() => WriteContent);

interface WriteJob {
  kind: 'write';
  path: string;
  text: WriteText;
  // Shared with the writes this one replaced, so replacing costs one push.
  waiters: Waiter[];
}

interface TaskJob {
  // A read only reads (or makes a missing file): reads next to one another run together.
  kind: 'task' | 'read';
  run: () => Promise<void>;
}

type Job = WriteJob | TaskJob;

function isWrite(job: Job): job is WriteJob {
  return job.kind === 'write';
}

/** A queued job in a doubly linked list, so a replaced write leaves the queue at once. */
interface JobNode {
  job: Job;
  prev: JobNode | null;
  next: JobNode | null;
}

/**
 * The app's one ordered queue of file work: whole-file writes and tasks (reads,
 * read-modify-writes) run one at a time in call order, across all files.
 * A write that has not started yet is dropped when a later write of the same
 * file is queued; its Promise then settles with the later one, so a burst of
 * saves costs one write while the order across files stays that of the calls.
 * Text given as a function is made when its write starts, so a dropped write
 * is never encoded either; content made piece by piece holds the queue until
 * its last piece is written. Queueing, dropping and starting a job each cost the
 * same however long the queue is.
 */
export class FileWorkQueue {
  static readonly shared = new FileWorkQueue(() => AppFileSystem.instance);

  private _head: JobNode | null = null;
  private _tail: JobNode | null = null;
  // Writes not started yet that a later write of the same path may replace.
  private readonly _replaceable = new Map<string, JobNode>();
  private _running = false;

  constructor(private readonly _fileSystem: () => FileSystem) {}

  /** Queues a whole-file write of `text`; resolves once it (or a later write of the same file) is on disk. */
  write(path: string, text: WriteText): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const earlier = this._replaceable.get(path);
      let waiters: Waiter[];
      if (earlier && earlier.job.kind === 'write') {
        this._unlink(earlier);
        waiters = earlier.job.waiters;
        waiters.push({ resolve, reject });
      } else {
        waiters = [{ resolve, reject }];
      }
      // Marked before the queue may start it: a write that has started is never replaced.
      this._replaceable.set(path, this._link({ kind: 'write', path, text, waiters }));
      this._kick();
    });
  }

  /**
   * Queues a task that runs alone after everything queued before it. The task
   * uses the FileSystem directly; it must not wait for this queue itself.
   */
  run<T>(task: (fileSystem: FileSystem) => Promise<T>): Promise<T> {
    return this._task(() => task(this._fileSystem()));
  }

  /**
   * Queues a task that only reads files (or makes one that is missing). It
   * runs after everything queued before it, together with the reads queued
   * next to it, so a start-up that reads several files waits for none in turn.
   */
  read<T>(task: (fileSystem: FileSystem) => Promise<T>): Promise<T> {
    return this._task(() => task(this._fileSystem()), 'read');
  }

  /** Resolves when everything queued so far is done. */
  idle(): Promise<void> {
    return this._task(async () => undefined);
  }

  private _task<T>(task: () => Promise<T>, kind: TaskJob['kind'] = 'task'): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // A task may read any file: writes queued before it must land before it runs.
      this._replaceable.clear();
      this._push({
        kind,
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
    this._link(job);
    this._kick();
  }

  private _link(job: Job): JobNode {
    const node: JobNode = { job, prev: this._tail, next: null };
    if (this._tail) this._tail.next = node;
    else this._head = node;
    this._tail = node;
    return node;
  }

  private _kick(): void {
    if (!this._running) void this._drain();
  }

  private _unlink(node: JobNode): void {
    if (node.prev) node.prev.next = node.next;
    else this._head = node.next;
    if (node.next) node.next.prev = node.prev;
    else this._tail = node.prev;
    node.prev = null;
    node.next = null;
  }

  private _take(): Job | undefined {
    const node = this._head;
    if (!node) return undefined;
    this._unlink(node);
    if (node.job.kind === 'write' && this._replaceable.get(node.job.path) === node) this._replaceable.delete(node.job.path);
    return node.job;
  }

  private async _drain(): Promise<void> {
    this._running = true;
    try {
      for (let job = this._take(); job; job = this._take()) {
        if (!isWrite(job)) {
          const runs = [job.run()];
          if (job.kind === 'read') while (this._head?.job.kind === 'read') runs.push((this._take() as TaskJob).run());
          await Promise.all(runs);
          continue;
        }
        try {
          const content = typeof job.text === 'function' ? job.text() : job.text;
          await writeContent(this._fileSystem(), job.path, content);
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

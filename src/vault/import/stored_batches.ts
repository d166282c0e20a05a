/** How a batch is kept, then shown. */
export interface BatchSteps<T> {
  /** Stores the records; the batch shows only once this resolves. */
  store(items: readonly T[]): Promise<void>;
  /** Shows records that are stored. */
  show(items: readonly T[]): void;
}

export interface BatchTiming {
  /** A batch this large is stored at once. */
  size: number;
  /** A smaller batch is stored this long after its first record came. */
  waitMs: number;
}

export const importBatchTiming: BatchTiming = { size: 16, waitMs: 800 };

/**
 * Gathers records that arrive one by one into batches, stores one batch at a time (what
 * comes meanwhile waits for the next) and shows a batch only once it is stored, so nothing
 * shown can be lost to a reload. A batch whose store fails is not shown; `close` rejects
 * with the first such failure once everything has been tried.
 */
export class StoredBatches<T> {
  private _pending: T[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _running: Promise<void> = Promise.resolve();
  private _busy = false;
  private _failure: { error: unknown } | null = null;

  constructor(
    private readonly _steps: BatchSteps<T>,
    private readonly _timing: BatchTiming = importBatchTiming,
  ) {}

  add(item: T): void {
    this._pending.push(item);
    if (this._pending.length >= this._timing.size) this._flush();
    else this._timer ??= setTimeout(() => this._flush(), this._timing.waitMs);
  }

  /** Stores and shows what is left; rejects when any batch could not be stored. */
  async close(): Promise<void> {
    this._flush();
    while (this._busy || this._pending.length > 0) {
      await this._running;
      this._flush();
    }
    if (this._failure) throw this._failure.error;
  }

  private _flush(): void {
    if (this._timer !== null) {
      clearTimeout(this._timer);
      this._timer = null;
    }
    if (this._busy || this._pending.length === 0) return;
    const batch = this._pending;
    this._pending = [];
    this._busy = true;
    this._running = this._steps
      .store(batch)
      .then(() => this._steps.show(batch))
      .catch((error: unknown) => {
        this._failure ??= { error };
      })
      .finally(() => {
        this._busy = false;
        if (this._pending.length >= this._timing.size) this._flush();
        else if (this._pending.length > 0) this._timer ??= setTimeout(() => this._flush(), this._timing.waitMs);
      });
  }
}

/**
 * Puts the outcomes of several workers back into picking order. Each worker takes every n-th
 * file and reports its files in turn, one item or one failure each; an item is handed on once
 * every file before it has its outcome.
 */
export class ImportOrder<T> {
  private readonly _outcomes: (T | null | undefined)[];
  private readonly _next: number[];
  private _cursor = 0;

  constructor(
    private readonly _count: number,
    private readonly _workers: number,
    private readonly _onItem: (item: T) => void,
  ) {
    this._outcomes = new Array<T | null | undefined>(_count).fill(undefined);
    this._next = Array.from({ length: _workers }, (_, worker) => worker);
  }

  /** The file positions worker `worker` imports, in its order. */
  static shareOf(count: number, workers: number, worker: number): number[] {
    const share: number[] = [];
    for (let index = worker; index < count; index += workers) share.push(index);
    return share;
  }

  /** The worker's next file became `item`. */
  item(worker: number, item: T): void {
    this._settle(worker, item);
  }

  /** The worker's next `count` files failed. */
  failed(worker: number, count = 1): void {
    for (let i = 0; i < count; i++) this._settle(worker, null);
  }

  /** The worker stopped: its files without an outcome count as given up. */
  stopped(worker: number): number {
    let left = 0;
    while (this._next[worker] < this._count) {
      this._settle(worker, null);
      left++;
    }
    return left;
  }

  private _settle(worker: number, outcome: T | null): void {
    const index = this._next[worker];
    if (index >= this._count) return;
    this._outcomes[index] = outcome;
    this._next[worker] = index + this._workers;
    while (this._cursor < this._count && this._outcomes[this._cursor] !== undefined) {
      const ready = this._outcomes[this._cursor];
      this._outcomes[this._cursor] = null;
      this._cursor++;
      if (ready !== null && ready !== undefined) this._onItem(ready);
    }
  }
}

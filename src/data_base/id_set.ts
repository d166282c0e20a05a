import { createAtom } from 'mobx';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** Ids taken into the set in one idle moment, a ms or so: the page's next task waits no longer. */
const idleSlice = 4096;

/**
 * The ids of a list, for presence tests: a plain set behind one observable signal. Tens of
 * thousands of ids load with one `replace`, not one observable box per id; a view that asked
 * `has` redraws when any id comes or goes. The set of a `replace` fills a slice at a time while
 * the page is idle, the rest at once when first asked: at start-up a long list's set in one go
 * would hold up the first view.
 */
export class IdSet {
  private _ids = new Set<number>();
  private _pending: Iterator<number> | null = null;
  private readonly _atom = createAtom('IdSet');

  private get _set(): Set<number> {
    if (this._pending !== null) this._take(Infinity);
    return this._ids;
  }

  /** Moves up to `most` pending ids into the set; true when none is left. */
  private _take(most: number): boolean {
    const pending = this._pending;
    if (pending === null) return true;
    for (let taken = 0; taken < most; taken++) {
      const next = pending.next();
      if (next.done === true) {
        this._pending = null;
        return true;
      }
      this._ids.add(next.value);
    }
    return false;
  }

  private _fillWhenIdle(pending: Iterator<number>): void {
    whenIdle(() => {
      if (this._pending === pending && !this._take(idleSlice)) this._fillWhenIdle(pending);
    });
  }

  get size(): number {
    this._atom.reportObserved();
    return this._set.size;
  }

  has(id: number): boolean {
    this._atom.reportObserved();
    return this._set.has(id);
  }

  add(id: number): void {
    const ids = this._set;
    if (ids.has(id)) return;
    ids.add(id);
    this._atom.reportChanged();
  }

  delete(id: number): void {
    if (this._set.delete(id)) this._atom.reportChanged();
  }

  /** Takes the ids of `ids`, which must not change until the set holds them all. */
  replace(ids: Iterable<number>): void {
    const pending = ids[Symbol.iterator]();
    this._pending = pending;
    this._ids = new Set();
    this._atom.reportChanged();
    this._fillWhenIdle(pending);
  }
}

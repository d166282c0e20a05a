import { createAtom } from 'mobx';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * The ids of a list, for presence tests: a plain set behind one observable signal. Tens of
 * thousands of ids load with one `replace`, not one observable box per id; a view that asked
 * `has` redraws when any id comes or goes. The set of a `replace` is made when first asked, or
 * when the page is next idle: at start-up a long list's set would otherwise hold up the first view.
 */
export class IdSet {
  private _ids = new Set<number>();
  private _pending: Iterable<number> | null = null;
  private readonly _atom = createAtom('IdSet');

  private get _set(): Set<number> {
    if (this._pending !== null) {
      this._ids = new Set(this._pending);
      this._pending = null;
    }
    return this._ids;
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

  /** Takes the ids of `ids`, which must not change until the set is made from them. */
  replace(ids: Iterable<number>): void {
    const pending = ids;
    this._pending = pending;
    this._ids = new Set();
    this._atom.reportChanged();
    whenIdle(() => {
      if (this._pending === pending) void this._set;
    });
  }
}

import { createAtom } from 'mobx';

/**
 * The ids of a list, for presence tests: a plain set behind one observable signal. Tens of
 * thousands of ids load with one `replace`, not one observable box per id; a view that asked
 * `has` redraws when any id comes or goes.
 */
export class IdSet {
  private _ids = new Set<number>();
  private readonly _atom = createAtom('IdSet');

  get size(): number {
    this._atom.reportObserved();
    return this._ids.size;
  }

  has(id: number): boolean {
    this._atom.reportObserved();
    return this._ids.has(id);
  }

  add(id: number): void {
    if (this._ids.has(id)) return;
    this._ids.add(id);
    this._atom.reportChanged();
  }

  delete(id: number): void {
    if (this._ids.delete(id)) this._atom.reportChanged();
  }

  replace(ids: Iterable<number>): void {
    this._ids = new Set(ids);
    this._atom.reportChanged();
  }
}

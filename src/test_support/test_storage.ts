/** A localStorage stand-in for unit tests; `full` makes every write throw as a full quota does. */
export class TestStorage implements Storage {
  private readonly _items = new Map<string, string>();
  full = false;

  get length(): number {
    return this._items.size;
  }

  clear(): void {
    this._items.clear();
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this._items.set(key, value);
  }
}

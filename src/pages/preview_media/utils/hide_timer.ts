/** One pending hide of a bar: a new start replaces the pending one. */
export class HideTimer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  get pending(): ReturnType<typeof setTimeout> | undefined {
    return this._timer;
  }

  start(ms: number, hide: () => void): void {
    this.stop();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      hide();
    }, ms);
  }

  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

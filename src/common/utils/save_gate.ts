/**
 * One save at a time: each run starts after the one before it has ended, never beside it,
 * so a second tap during a slow write sees what the first stored. `busy` lets a page that
 * closes after saving ignore the taps that come while it saves.
 */
export class SaveGate {
  private _last: Promise<unknown> = Promise.resolve();
  private _running = 0;

  get busy(): boolean {
    return this._running > 0;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    this._running++;
    const settled = this._last.then(task).finally(() => this._running--);
    this._last = settled.catch(() => undefined);
    return settled;
  }
}

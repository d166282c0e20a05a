/** Keeps the screen on while held, where the browser has the Screen Wake Lock; a no-op elsewhere. */
export class ScreenWakeLock {
  private _sentinel: WakeLockSentinel | null = null;
  private _wanted = false;

  private readonly _onVisible = (): void => {
    // the browser drops the lock when the page is hidden; take it again on return
    if (this._wanted && document.visibilityState === 'visible' && this._sentinel === null) void this._request();
  };

  async acquire(): Promise<void> {
    this._wanted = true;
    document.addEventListener('visibilitychange', this._onVisible);
    await this._request();
  }

  release(): void {
    this._wanted = false;
    document.removeEventListener('visibilitychange', this._onVisible);
    const sentinel = this._sentinel;
    this._sentinel = null;
    void sentinel?.release().catch(() => undefined);
  }

  private async _request(): Promise<void> {
    if (!('wakeLock' in navigator)) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (!this._wanted) {
        void sentinel.release();
        return;
      }
      this._sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this._sentinel === sentinel) this._sentinel = null;
      });
    } catch {
      // refused (battery saver, hidden page): the run goes on without it
    }
  }
}

/**
 * Drives a number between 0 and 1 with requestAnimationFrame and tells listeners about each change
 * of value or status. Starting a run cancels the frame still pending, so the latest call decides
 * the direction. Each tick computes the value from elapsed time, not from a frame count, and the
 * end of a run either settles the status or, when repeating, starts the next run. After disposal
 * no new run starts.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/**
 * A value from 0 to 1 driven by animation frames over `duration` ms (back over
 * `reverseDuration`). A run from part-way takes the matching part of the time.
 */
export class AnimationController {
  duration: number;
  reverseDuration: number;
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _frame: number | null = null;
  private _repeat: { reverse: boolean } | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();
  private readonly _statusListeners = new Set<StatusListener>();

  constructor(options: { duration: number; reverseDuration?: number; value?: number }) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this._value = options.value ?? 0;
    if (this._value >= 1) this._status = 'completed';
  }

  get value(): number {
    return this._value;
  }

  set value(value: number) {
    // Setting a value by hand ends the current run first; otherwise its next tick would overwrite
    // the value.
    this.stop();
    this._set(Math.min(1, Math.max(0, value)));
    // A value strictly between 0 and 1 keeps the last status, since neither end has been reached.
    this._setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  forward(from?: number): void {
    this._repeat = null;
    if (from !== undefined) this._set(from);
    this._run(1);
  }

  reverse(from?: number): void {
    this._repeat = null;
    if (from !== undefined) this._set(from);
    this._run(0);
  }

  /** Runs forward again and again; with `reverse`, back and forth. */
  repeat(options: { reverse?: boolean } = {}): void {
    this._repeat = { reverse: options.reverse ?? false };
    this._run(1);
  }

  stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _run(target: 0 | 1): void {
    if (this._disposed) return;
    this.stop();
    const from = this._value;
    const full = target === 1 ? this.duration : this.reverseDuration;
    // Time scales with the distance left: with a reverseDuration of 200, going back from 0.6 takes
    // 200 * 0.6 = 120 ms.
    const ms = full * Math.abs(target - from);
    this._setStatus(target === 1 ? 'forward' : 'reverse');
    if (ms <= 0) {
      this._finish(target);
      return;
    }
    let start: number | null = null;
    const tick = (now: number): void => {
      // Time counts from the first frame's own timestamp, so the wait for that frame costs no
      // progress.
      start ??= now;
      const progress = Math.min(1, (now - start) / ms);
      this._set(from + (target - from) * progress);
      if (progress >= 1) {
        // Cleared before finishing, because _finish may start another run; clearing afterwards
        // would lose that run's handle and stop() could not cancel it.
        this._frame = null;
        this._finish(target);
      } else {
        this._frame = requestAnimationFrame(tick);
      }
    };
    this._frame = requestAnimationFrame(tick);
  }

  private _finish(target: 0 | 1): void {
    // Lands exactly on the end, also for a run of no length, which never ticks.
    this._set(target);
    const repeat = this._repeat;
    if (repeat) {
      if (repeat.reverse) this._run(target === 1 ? 0 : 1);
      else {
        this._set(0);
        this._run(1);
      }
      return;
    }
    this._setStatus(target === 1 ? 'completed' : 'dismissed');
  }

  private _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    // Walks a copy, so listeners may add or remove listeners during the pass without changing who
    // is called in it.
    for (const listener of [...this._listeners]) listener();
  }

  private _setStatus(status: AnimationStatus): void {
    // Only changes are reported: a one-way repeat stays "forward" from turn to turn and notifies
    // once, while a back-and-forth one notifies at every turn.
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }
}

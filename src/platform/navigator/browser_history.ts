import type { AppNavigator } from './app_navigator';

interface EntryState {
  readonly pebbleNav: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<EntryState>;
  return typeof entry.pebbleNav === 'string' && typeof entry.depth === 'number';
}

/**
 * Makes the browser's back button the system back of the navigator's top route.
 * History entries carry only a depth counter at one unchanged URL, never a route, so neither
 * an address nor a history entry can open a route; at the root or when the top route refuses
 * the back, an entry is pushed again so that the page is not left by accident.
 */
export class BrowserHistory {
  /** The binding of the mounted NavigatorView, if any. */
  static current: BrowserHistory | null = null;

  private readonly _session = crypto.randomUUID();
  private _depth = 0;
  private _leaving = false;
  private _stopObserving: (() => void) | null = null;

  constructor(
    private readonly _navigator: AppNavigator,
    private readonly _baseUrl: string,
    private readonly _window: Window = window,
  ) {}

  /** Resets the address to the base URL, arms the back button and follows the navigator's pushes. */
  start(): void {
    this._window.history.replaceState(this._entry(0), '', this._baseUrl);
    this._depth = 0;
    this._pushEntry();
    this._window.addEventListener('popstate', this._onPopState);
    this._stopObserving = this._navigator.addObserver({ didPush: () => this._pushEntry() });
    BrowserHistory.current = this;
  }

  stop(): void {
    this._window.removeEventListener('popstate', this._onPopState);
    this._stopObserving?.();
    this._stopObserving = null;
    if (BrowserHistory.current === this) BrowserHistory.current = null;
  }

  /** The app asks to leave: go back past its own entries instead of catching the back. */
  leave(): void {
    this._leaving = true;
    this._window.history.go(-(this._depth + 1));
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    if (this._leaving) {
      this._window.history.back();
      return;
    }
    const state: unknown = event.state;
    if (!isEntryState(state) || state.pebbleNav !== this._session) {
      if (this._window.location.href !== new URL(this._baseUrl, this._window.location.href).href) {
        // A typed address: relabel the new entry as ours and stay where we are.
        this._depth += 1;
        this._window.history.replaceState(this._entry(this._depth), '', this._baseUrl);
        return;
      }
      // An entry of an earlier load: one step back.
      this._back(1, 0);
      return;
    }
    if (state.depth > this._depth) {
      this._depth = state.depth;
      return;
    }
    this._back(this._depth - state.depth, state.depth);
  };

  private _back(steps: number, landedDepth: number): void {
    this._depth = landedDepth;
    let popped = true;
    for (let i = 0; i < steps && popped; i++) popped = this._navigator.maybePop();
    if (!popped || this._depth < 1) this._pushEntry();
  }

  private _pushEntry(): void {
    this._depth += 1;
    this._window.history.pushState(this._entry(this._depth), '', this._baseUrl);
  }

  private _entry(depth: number): EntryState {
    return { pebbleNav: this._session, depth };
  }
}

import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';
import { slideTransitionMs, type RouteOptions, type RoutePhase, type RouteSettings, type RouteTransition } from './route_options';

let nextRouteId = 1;

/** One entry of an `AppNavigator`'s stack. R is the type of the result it pops with. */
export class AppRoute<R = unknown> {
  /** Unique for the process; the React key of the route. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly options: RouteOptions;
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  /** How long the entrance takes before the phase turns 'shown'. */
  readonly enterMs: number;
  /** How long a popped route stays mounted while it plays its exit. */
  readonly exitMs: number;
  readonly onTop: boolean;
  /** The system-back guard; the route's content may set it (a page's pop-block). */
  canPop: (() => boolean) | undefined;
  /** The content, built once when the route was created. */
  readonly element: ReactNode;
  /** Resolves with the pop result; with undefined when the route was removed or replaced. */
  readonly popped: Promise<R | undefined>;
  /** Observable. */
  phase: RoutePhase;

  // Kept untyped so that an AppRoute<R> is usable as an AppRoute; `_finish` narrows it.
  private _resolve: (result: unknown) => void = () => undefined;
  private _finished = false;

  constructor(
    readonly navigator: AppNavigator,
    options: RouteOptions,
  ) {
    this.options = options;
    this.settings = { name: options.name, arguments: options.arguments, parameters: options.parameters };
    this.opaque = options.opaque ?? true;
    this.transition = options.transition ?? 'slide';
    this.enterMs = this.transition === 'slide' ? slideTransitionMs : this.transition === 'custom' ? (options.enterMs ?? 0) : 0;
    this.exitMs = this.transition === 'slide' ? slideTransitionMs : this.transition === 'custom' ? (options.exitMs ?? 0) : 0;
    this.onTop = options.onTop ?? false;
    this.canPop = options.canPop;
    this.phase = this.enterMs > 0 ? 'entering' : 'shown';
    this.popped = new Promise<R | undefined>((resolve) => {
      this._resolve = resolve as (result: unknown) => void;
    });
    this.element = options.build();
    makeObservable(this, { phase: observable, _setPhase: action });
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator.current === this;
  }

  /** Still on its navigator's stack (not popped, removed or replaced). */
  get isActive(): boolean {
    return this.navigator.routes.includes(this);
  }

  /** For the navigator only. */
  _setPhase(phase: RoutePhase): void {
    this.phase = phase;
  }

  /** For the navigator only: settles `popped` once. */
  _finish(result: R | undefined): void {
    if (this._finished) return;
    this._finished = true;
    this._resolve(result);
  }
}

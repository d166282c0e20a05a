import { action, computed, makeObservable, observable } from 'mobx';
import { AppRoute } from './app_route';
import type { NavigatorObserver } from './navigator_observer';
import { notFoundRouteName, type RouteFactory, type RouteOptions } from './route_options';

export interface AppNavigatorConfig {
  /** The first route: a name built through `routeFactory`, or full options. */
  initialRoute: string | RouteOptions;
  routeFactory?: RouteFactory;
}

/**
 * The app's route stack. A pop removes only its own route; the stack never becomes empty;
 * while an `onTop` route is on the stack, other pushes go below it.
 */
export class AppNavigator {
  /** The named-route table used by `pushNamed` and `namedRoute`. */
  routeFactory: RouteFactory | null;

  private readonly _stack = observable.array<AppRoute>([], { deep: false });
  private readonly _mounted = observable.array<AppRoute>([], { deep: false });
  private readonly _observers: NavigatorObserver[] = [];

  constructor(config: AppNavigatorConfig) {
    this.routeFactory = config.routeFactory ?? null;
    makeObservable<AppNavigator, '_insert' | '_detach' | '_unmount' | '_shown'>(this, {
      current: computed,
      push: action,
      pop: action,
      popUntil: action,
      replace: action,
      pushAndRemoveUntil: action,
      removeRoute: action,
      _insert: action,
      _detach: action,
      _unmount: action,
      _shown: action,
    });
    const options = typeof config.initialRoute === 'string' ? this.namedRoute(config.initialRoute) : config.initialRoute;
    const first = new AppRoute(this, options);
    first._setPhase('shown');
    this._stack.push(first);
    this._mounted.push(first);
  }

  /** The stack, bottom first. Observable. */
  get routes(): readonly AppRoute[] {
    return this._stack;
  }

  /** Every mounted route in paint order, those still playing their exit included. Observable. */
  get mountedRoutes(): readonly AppRoute[] {
    return this._mounted;
  }

  /** The top route of the stack. */
  get current(): AppRoute {
    return this._stack[this._stack.length - 1];
  }

  /** Adds a route on top, or right below the lowest `onTop` route while one is on the stack. */
  push<R = unknown>(options: RouteOptions): AppRoute<R> {
    const route = new AppRoute<R>(this, options);
    const below = this._insert(route);
    this._notify((o) => o.didPush?.(route, below));
    return route;
  }

  /** Builds a route of the table through `routeFactory` and pushes it. */
  pushNamed<R = unknown>(name: string, args?: unknown): AppRoute<R> {
    return this.push<R>(this.namedRoute(name, args));
  }

  /**
   * The table's options for a name; a query ("/page?id=3") becomes the route's parameters.
   * A name without an entry gets the "/notFound" entry.
   */
  namedRoute(name: string, args?: unknown): RouteOptions {
    const factory = this.routeFactory;
    if (!factory) throw new Error(`no route table for "${name}"`);
    const queryStart = name.indexOf('?');
    const path = queryStart < 0 ? name : name.slice(0, queryStart);
    const parameters = queryStart < 0 ? undefined : Object.fromEntries(new URLSearchParams(name.slice(queryStart + 1)));
    const found = factory({ name: path, arguments: args, parameters });
    if (found) return { ...found, name: path, arguments: args, parameters };
    const notFound = factory({ name: notFoundRouteName, arguments: args, parameters });
    if (!notFound) throw new Error(`route table has no "${notFoundRouteName}" entry`);
    return { ...notFound, name: notFoundRouteName, arguments: args, parameters };
  }

  /**
   * Pops that route only, wherever it is, and resolves its `popped` with `result`.
   * Does nothing (false) when the route is gone or is the only route.
   */
  pop<R>(route: AppRoute<R>, result?: R): boolean {
    const below = this._detach(route);
    if (below === undefined) return false;
    this._exit(route);
    this._notify((o) => o.didPop?.(route, below));
    route._finish(result);
    return true;
  }

  /** The system back: pops the top route unless its `canPop` refuses or it is the only route. */
  maybePop(): boolean {
    const top = this.current;
    if (top.canPop && !top.canPop()) return false;
    return this.pop(top);
  }

  /**
   * Pops from the top until `predicate` holds for the topmost route it does not keep; never pops
   * the bottom route. Routes for which `keep` holds stay where they are.
   */
  popUntil(predicate: (route: AppRoute) => boolean, keep: (route: AppRoute) => boolean = () => false): void {
    for (let i = this._stack.length - 1; i > 0; i--) {
      const route = this._stack[i];
      if (keep(route)) continue;
      if (predicate(route)) return;
      this.pop(route);
    }
  }

  /** Puts a new route in the place of `oldRoute`; null when `oldRoute` is gone. */
  replace<R = unknown>(oldRoute: AppRoute, options: RouteOptions): AppRoute<R> | null {
    const index = this._stack.indexOf(oldRoute);
    if (index < 0) return null;
    const route = new AppRoute<R>(this, options);
    this._stack[index] = route;
    this._mounted.splice(this._mounted.indexOf(oldRoute) + 1, 0, route);
    this._enter(route);
    this._unmountAfter(oldRoute, route.enterMs);
    this._notify((o) => o.didReplace?.(route, oldRoute));
    oldRoute._finish(undefined);
    return route;
  }

  /**
   * Removes routes from the top down until `predicate` holds, then pushes the new route.
   * A predicate that never holds leaves the new route alone on the stack, with the routes for
   * which `keep` holds: those stay where they are (the new route goes below an on-top one).
   */
  pushAndRemoveUntil<R = unknown>(
    options: RouteOptions,
    predicate: (route: AppRoute) => boolean,
    keep: (route: AppRoute) => boolean = () => false,
  ): AppRoute<R> {
    const removed: AppRoute[] = [];
    for (let i = this._stack.length - 1; i >= 0 && !predicate(this._stack[i]); i--) {
      if (!keep(this._stack[i])) removed.push(this._stack[i]);
    }
    for (const gone of removed) this._stack.splice(this._stack.indexOf(gone), 1);
    const route = new AppRoute<R>(this, options);
    const below = this._insert(route);
    for (const gone of removed) this._unmountAfter(gone, route.enterMs);
    this._notify((o) => o.didPush?.(route, below));
    for (const gone of removed) this._notify((o) => o.didRemove?.(gone, below));
    for (const gone of removed) gone._finish(undefined);
    return route;
  }

  /** Takes a route off the stack at once, without its exit; false when gone or the only route. */
  removeRoute(route: AppRoute): boolean {
    const below = this._detach(route);
    if (below === undefined) return false;
    this._unmount(route);
    this._notify((o) => o.didRemove?.(route, below));
    route._finish(undefined);
    return true;
  }

  /** Registers an observer; returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      const index = this._observers.indexOf(observer);
      if (index >= 0) this._observers.splice(index, 1);
    };
  }

  /** True when an opaque route above it has finished coming in, so it need not be painted. */
  isCovered(route: AppRoute): boolean {
    const index = this._mounted.indexOf(route);
    for (let i = index + 1; i < this._mounted.length; i++) {
      const above = this._mounted[i];
      if (above.opaque && above.phase === 'shown' && this._stack.includes(above)) return true;
    }
    return false;
  }

  /** Inserts a new route by the on-top rule; returns the route right below it. */
  private _insert(route: AppRoute): AppRoute | null {
    const lock = route.onTop ? -1 : this._stack.findIndex((r) => r.onTop);
    const index = lock < 0 ? this._stack.length : lock;
    this._stack.splice(index, 0, route);
    const above = this._stack[index + 1];
    if (above) this._mounted.splice(this._mounted.indexOf(above), 0, route);
    else this._mounted.push(route);
    this._enter(route);
    return this._stack[index - 1] ?? null;
  }

  /** Takes a route off the stack; returns the route that was below it, undefined when refused. */
  private _detach(route: AppRoute): AppRoute | null | undefined {
    const index = this._stack.indexOf(route);
    if (index < 0 || this._stack.length === 1) return undefined;
    this._stack.splice(index, 1);
    return this._stack[index - 1] ?? null;
  }

  private _enter(route: AppRoute): void {
    if (route.phase === 'entering') setTimeout(() => this._shown(route), route.enterMs);
  }

  private _shown(route: AppRoute): void {
    if (route.phase === 'entering') route._setPhase('shown');
  }

  private _exit(route: AppRoute): void {
    route._setPhase('exiting');
    this._unmountAfter(route, route.exitMs);
  }

  private _unmountAfter(route: AppRoute, ms: number): void {
    if (ms > 0) setTimeout(() => this._unmount(route), ms);
    else this._unmount(route);
  }

  private _unmount(route: AppRoute): void {
    const index = this._mounted.indexOf(route);
    if (index >= 0) this._mounted.splice(index, 1);
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) call(observer);
  }
}

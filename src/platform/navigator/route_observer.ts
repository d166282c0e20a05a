import type { NavigatorObserver } from './navigator_observer';

/** Runs one callback after every push, pop, removal and replacement on the navigators it is added to. */
export class RouteObserver implements NavigatorObserver {
  constructor(private readonly onRouteChange: () => void) {}

  didPush(): void {
    this.onRouteChange();
  }

  didPop(): void {
    this.onRouteChange();
  }

  didRemove(): void {
    this.onRouteChange();
  }

  didReplace(): void {
    this.onRouteChange();
  }
}

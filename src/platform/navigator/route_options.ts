import type { ReactNode } from 'react';

/** How a route comes in and goes out. 'custom': the route's content animates itself. */
export type RouteTransition = 'slide' | 'none' | 'custom';

/** Where a route is in its life on screen; a self-animating route plays its exit on 'exiting'. */
export type RoutePhase = 'entering' | 'shown' | 'exiting';

/** The name and the arguments a route was opened with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
  /** The query of a named push ("/page?id=3"), parsed; the name is then the part before "?". */
  readonly parameters?: Readonly<Record<string, string>>;
}

/** Everything about a route except its name: what it shows and how. */
export interface RoutePresentation {
  /** Builds the route's content; called once, when the route is created. */
  build: () => ReactNode;
  /** False keeps the routes below visible (dialogs, sheets, panels). Default true. */
  opaque?: boolean;
  /** A slide comes up from the bottom instead of from the right. */
  fullscreenDialog?: boolean;
  /** Default 'slide'. */
  transition?: RouteTransition;
  /** For 'custom': how long the route's own entrance takes. Default 0. */
  enterMs?: number;
  /** For 'custom': how long the route stays mounted for its own exit. Default 0. */
  exitMs?: number;
  /** Asked on each system back of this route; false refuses it. May act, e.g. show a hint. */
  canPop?: () => boolean;
  /** While this route is on the stack, every other push goes below it. */
  onTop?: boolean;
}

/** What `AppNavigator.push` takes. */
export interface RouteOptions extends RoutePresentation {
  name: string;
  arguments?: unknown;
  parameters?: Readonly<Record<string, string>>;
}

/** The named-route table: the presentation of a name, or null when the name has no entry. */
export type RouteFactory = (settings: RouteSettings) => RoutePresentation | null;

/** The table's entry for every name it does not know. */
export const notFoundRouteName = '/notFound';

/** Length of the default slide, in and out. */
export const slideTransitionMs = 300;

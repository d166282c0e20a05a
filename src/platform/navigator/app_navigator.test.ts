/*
 * Checks AppNavigator from the outside: stack order, the popped promises, observer calls and which
 * routes stay mounted. Each test gets a new navigator holding only "/index" under fake timers, so
 * transitions progress only when a test moves the clock. Stack changes take effect inside the
 * call, which is why names are compared at once, while unmounting can wait for a transition and is
 * checked after advancing time. Promises do not depend on the fake clock here and can be awaited
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';
import type { NavigatorObserver } from './navigator_observer';
import type { RouteFactory, RouteOptions } from './route_options';

/**
 * The content is just the route's name, so a test can tell from element which entry was built.
 * Values in extra win over these defaults.
 */
function page(name: string, extra: Partial<RouteOptions> = {}): RouteOptions {
  return { name, build: () => name, ...extra };
}

function names(navigator: AppNavigator): string[] {
  return navigator.routes.map((r) => r.settings.name);
}

/** Whether a promise has settled, read without waiting for it. */
async function state<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // Stays as it is when the promise is still pending after the two turns below, so a test can
  // assert that a route has not ended without hanging on it.
  let out: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => (out = { settled: true, value }));
  // The callback of an already resolved promise runs in the microtask queue, so it needs at least
  // one turn before out can be read.
  await Promise.resolve();
  await Promise.resolve();
  return out;
}

let navigator: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  // The constructor puts the initial route straight into the "shown" phase and starts no timer for
  // it, so a test begins with no transition pending.
  navigator = new AppNavigator({ initialRoute: page('/index') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('resolves the pushed route with its pop result', async () => {
    const route = navigator.push<number>(page('/a'));
    expect(route.isCurrent).toBe(true);
    expect(navigator.pop(route, 7)).toBe(true);
    await expect(route.popped).resolves.toBe(7);
    expect(route.isActive).toBe(false);
    expect(names(navigator)).toEqual(['/index']);
  });

  it('pops only its own route, even when it is not on top', () => {
    const a = navigator.push(page('/a'));
    const b = navigator.push(page('/b'));
    // Takes "/a" out from under "/b". Popping by route instead of by position is what leaves "/b"
    // alone.
    navigator.pop(a);
    expect(names(navigator)).toEqual(['/index', '/b']);
    expect(b.isCurrent).toBe(true);
  });

  it('does nothing for a route that is already gone (a double tap, a late callback)', async () => {
    const a = navigator.push<string>(page('/a'));
    navigator.pop(a, 'first');
    const b = navigator.push(page('/b'));
    // "/a" is no longer on the stack, so pop returns before resolving anything: the first result
    // stands and "/b" is not popped in its place.
    expect(navigator.pop(a, 'second')).toBe(false);
    expect(b.isActive).toBe(true);
    await expect(a.popped).resolves.toBe('first');
  });

  it('never pops or removes the only route', () => {
    const root = navigator.current;
    expect(navigator.pop(root)).toBe(false);
    expect(navigator.removeRoute(root)).toBe(false);
    // The loop in popUntil ends above index 0, so with a single route the predicate is not even
    // asked.
    navigator.popUntil(() => false);
    expect(navigator.routes).toEqual([root]);
  });

  it('builds the content once, when the route is created', () => {
    const build = vi.fn(() => 'content');
    const route = navigator.push(page('/a', { build }));
    expect(build).toHaveBeenCalledTimes(1);
    expect(route.element).toBe('content');
  });
});

describe('system back (maybePop)', () => {
  it.each([
    ['no guard', undefined, true],
    ['a guard that allows', () => true, true],
    ['a guard that refuses', () => false, false],
  ])('with %s on the top route', (_label, canPop, popped) => {
    const route = navigator.push(page('/a', { canPop }));
    // maybePop passes on the result of pop, so true means that the route really left the stack.
    expect(navigator.maybePop()).toBe(popped);
    expect(route.isActive).toBe(!popped);
  });

  it('asks the guard the content set on the route after it was pushed', () => {
    const route = navigator.push(page('/a'));
    // The guard is read from the route at the moment of the back, so content may set or change it
    // after the push.
    route.canPop = () => false;
    expect(navigator.maybePop()).toBe(false);
  });

  it('asks the root route too, but never pops it', () => {
    const canPop = vi.fn(() => true);
    const root = new AppNavigator({ initialRoute: page('/index', { canPop }) });
    expect(root.maybePop()).toBe(false);
    // The guard runs before the check for the only route, so it is called even though the result
    // is false whatever it answers.
    expect(canPop).toHaveBeenCalledTimes(1);
  });
});

describe('popUntil, replace, removal', () => {
  it('popUntil pops down to the first match and resolves each with undefined', async () => {
    const a = navigator.push(page('/a'));
    const b = navigator.push<number>(page('/b'));
    const c = navigator.push<number>(page('/c'));
    // "/c" and "/b" are popped in that order; the matching "/a" stays, since the predicate is
    // asked before each pop.
    navigator.popUntil((r) => r.settings.name === '/a');
    expect(names(navigator)).toEqual(['/index', '/a']);
    expect(a.isCurrent).toBe(true);
    await expect(b.popped).resolves.toBeUndefined();
    await expect(c.popped).resolves.toBeUndefined();
  });

  it('replace puts the new route in the old one\'s place', async () => {
    const a = navigator.push(page('/a'));
    navigator.push(page('/b'));
    // Works below the top as well: the new route takes index 1 and "/b" stays above it.
    const fresh = navigator.replace(a, page('/a2'));
    expect(names(navigator)).toEqual(['/index', '/a2', '/b']);
    expect(fresh?.isActive).toBe(true);
    await expect(a.popped).resolves.toBeUndefined();
    // The first replacement took "/a" off the stack, so there is no place left to fill and no
    // second route is created.
    expect(navigator.replace(a, page('/again'))).toBeNull();
  });

  it('pushAndRemoveUntil with a predicate that never holds leaves the new route alone', async () => {
    const a = navigator.push(page('/a'));
    const root = navigator.routes[0];
    // Unlike popUntil, this goes down to index 0 and removes the root too. The stack is empty only
    // within the call, until the new route is inserted.
    const home = navigator.pushAndRemoveUntil(page('/home'), () => false);
    expect(navigator.routes).toEqual([home]);
    await expect(a.popped).resolves.toBeUndefined();
    await expect(root.popped).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil keeps the routes from the first match down', () => {
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    // The matching route itself is kept, so only "/b" goes and "/c" lands on "/a".
    navigator.pushAndRemoveUntil(page('/c'), (r) => r.settings.name === '/a');
    expect(names(navigator)).toEqual(['/index', '/a', '/c']);
  });

  // With "/b" pushed below it, the stack is "/index", "/a", "/b", "/lock" when each act runs. The
  // kept route is therefore met first and must be skipped without ending the walk, or "/b" would
  // survive. In the last row "/home" is inserted at index 0, under the kept "/lock".
  it.each([
    ['popUntil', (n: AppNavigator) => n.popUntil((r) => r.settings.name === '/a', (r) => r.onTop), ['/index', '/a', '/lock']],
    ['popUntil to a missing route', (n: AppNavigator) => n.popUntil(() => false, (r) => r.onTop), ['/index', '/lock']],
    ['pushAndRemoveUntil', (n: AppNavigator) => void n.pushAndRemoveUntil(page('/home'), () => false, (r) => r.onTop), ['/home', '/lock']],
  ])('%s passes over the routes it keeps and leaves them where they are', async (_, act, left) => {
    navigator.push(page('/a'));
    const lock = navigator.push(page('/lock', { onTop: true }));
    const b = navigator.push(page('/b'));
    act(navigator);
    expect(names(navigator)).toEqual(left);
    expect(lock.isCurrent).toBe(true);
    expect((await state(lock.popped)).settled).toBe(false);
    await expect(b.popped).resolves.toBeUndefined();
  });

  it('removeRoute takes the route off at once and resolves it with undefined', async () => {
    const a = navigator.push<number>(page('/a'));
    expect(navigator.removeRoute(a)).toBe(true);
    // No clock is advanced: removal skips the exit, so the route is unmounted within the call even
    // though its transition would take time.
    expect(navigator.mountedRoutes).not.toContain(a);
    await expect(a.popped).resolves.toBeUndefined();
    expect(navigator.removeRoute(a)).toBe(false);
  });
});

describe('on-top routes', () => {
  let lock: AppRoute<boolean>;

  beforeEach(() => {
    navigator.push(page('/home'));
    lock = navigator.push<boolean>(page('/lock', { onTop: true, transition: 'none' }));
  });

  it('puts every other push below the on-top route, which stays current', async () => {
    // Lands at index 2, where "/lock" was, and "/next" then lands at 3. Later pushes go above
    // earlier ones but stay under "/lock".
    const dialog = navigator.push<string>(page('/dialog', { opaque: false }));
    const next = navigator.push(page('/next'));
    expect(names(navigator)).toEqual(['/index', '/home', '/dialog', '/next', '/lock']);
    expect(lock.isCurrent).toBe(true);
    // The mounted list follows the same rule, since a new route is inserted there just before the
    // one above it; otherwise it would be painted over "/lock".
    expect(navigator.mountedRoutes.at(-1)).toBe(lock);
    navigator.pop(dialog, 'done');
    await expect(dialog.popped).resolves.toBe('done');
    expect(next.isActive).toBe(true);
  });

  it('is not disturbed by the pop of another route', async () => {
    const below = navigator.routes[1];
    navigator.pop(below);
    expect(lock.isCurrent).toBe(true);
    expect((await state(lock.popped)).settled).toBe(false);
  });

  it('ends with its own pop; later pushes go on top again', async () => {
    navigator.pop(lock, true);
    await expect(lock.popped).resolves.toBe(true);
    // With no on-top route left on the stack, the search for one finds nothing and the push goes
    // to the end.
    const next = navigator.push(page('/next'));
    expect(next.isCurrent).toBe(true);
  });

  // The on-top rule governs where pushes go, not what gets removed: without a keep argument
  // "/lock" is removed like any other route.
  it.each([
    ['a remove-all', (n: AppNavigator) => void n.pushAndRemoveUntil(page('/home2'), () => false), ['/home2']],
    ['a pop-until', (n: AppNavigator) => n.popUntil((r) => r.settings.name === '/home'), ['/index', '/home']],
  ])('ends with %s that removes it', async (_label, act, left) => {
    act(navigator);
    expect(names(navigator)).toEqual(left);
    expect((await state(lock.popped)).settled).toBe(true);
  });

  it('stays on top through a remove-until that keeps it', () => {
    // The predicate holds for "/lock" at the first step, so nothing is removed, and "/home2" is
    // still inserted beneath it.
    navigator.pushAndRemoveUntil(page('/home2'), (r) => r.onTop);
    expect(names(navigator)).toEqual(['/index', '/home', '/home2', '/lock']);
    expect(lock.isCurrent).toBe(true);
  });

  it('receives the system back itself', () => {
    lock.canPop = () => false;
    // The back goes to the top of the stack, so a refusing on-top route shields the routes below
    // it.
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/index', '/home', '/lock']);
  });
});

describe('observers', () => {
  it('hear every push, pop, removal and replacement with the route below', () => {
    const heard: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => heard.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => heard.push(`pop ${r.settings.name} to ${p?.settings.name}`),
      didRemove: (r, p) => heard.push(`remove ${r.settings.name} above ${p?.settings.name}`),
      didReplace: (r, o) => heard.push(`replace ${o.settings.name} by ${r.settings.name}`),
    };
    const stop = navigator.addObserver(observer);
    const a = navigator.push(page('/a'));
    navigator.push(page('/lock', { onTop: true }));
    // Goes under "/lock", so observers hear "/a" as the route below, not the route that was on top
    // before the push.
    const b = navigator.push(page('/b'));
    navigator.replace(b, page('/b2'));
    navigator.pop(a);
    // "/index", "/b2" and "/lock" leave the stack before "/c" goes in, so "/c" has nothing below
    // it and the text shows undefined. The removals are reported after the push, from the top
    // down, with that same empty neighbour.
    navigator.pushAndRemoveUntil(page('/c'), () => false);
    stop();
    // Pushed after the observer was removed, so it must not appear in the list.
    navigator.push(page('/unheard'));
    expect(heard).toEqual([
      'push /a over /index',
      'push /lock over /a',
      'push /b over /a',
      'replace /b by /b2',
      'pop /a to /index',
      'push /c over undefined',
      'remove /lock above undefined',
      'remove /b2 above undefined',
      'remove /index above undefined',
    ]);
  });
});

describe('named routes', () => {
  // Entries supply only the content; namedRoute adds the name, arguments and parameters to
  // whatever the table returns.
  const table: RouteFactory = (settings) =>
    ['/index', '/home_page', '/notFound'].includes(settings.name) ? { build: () => settings.name } : null;

  it('builds the initial route and pushes through the table with arguments', () => {
    const named = new AppNavigator({ initialRoute: '/index', routeFactory: table });
    const route = named.pushNamed('/home_page', { id: 3 });
    expect(route.settings).toEqual({ name: '/home_page', arguments: { id: 3 }, parameters: undefined });
    expect(route.element).toBe('/home_page');
  });

  it('sends an unknown name to the table\'s not-found entry', () => {
    const named = new AppNavigator({ initialRoute: '/index', routeFactory: table });
    // The table is asked twice, first for "/nowhere" and then for "/notFound". The arguments carry
    // over, but the settings hold the name of the entry that was used, not the one requested.
    const route = named.pushNamed('/nowhere', 1);
    expect(route.settings).toEqual({ name: '/notFound', arguments: 1, parameters: undefined });
    expect(route.element).toBe('/notFound');
  });

  it('parses the query of a name into parameters and looks the name up without it', () => {
    const named = new AppNavigator({ initialRoute: '/index', routeFactory: table });
    // The part after "?" is cut off before the lookup, so the table sees "/home_page". Values are
    // decoded and remain strings: "2", not 2.
    const route = named.pushNamed('/home_page?tab=2&q=a%20b');
    expect(route.settings).toEqual({ name: '/home_page', arguments: undefined, parameters: { tab: '2', q: 'a b' } });
  });

  it('takes a table set later', () => {
    const named = new AppNavigator({ initialRoute: page('/index') });
    // Full options need no table for the initial route; only a lookup by name does, and it throws
    // before anything is pushed.
    expect(() => named.pushNamed('/home_page')).toThrow();
    named.routeFactory = table;
    expect(named.pushNamed('/home_page').isCurrent).toBe(true);
  });
});

describe('phases and mounting', () => {
  it('keeps a popped slide mounted while it exits, then unmounts it', () => {
    const route = navigator.push(page('/a'));
    expect(route.phase).toBe('entering');
    vi.advanceTimersByTime(300);
    expect(route.phase).toBe('shown');
    navigator.pop(route);
    // The route is off the stack by now but stays in the mounted list until its exit timer fires,
    // so the exit can still be drawn.
    expect(route.phase).toBe('exiting');
    expect(navigator.mountedRoutes).toContain(route);
    vi.advanceTimersByTime(300);
    expect(navigator.mountedRoutes).not.toContain(route);
  });

  it.each([
    ['none', { transition: 'none' as const }, 0],
    ['custom', { transition: 'custom' as const, enterMs: 250, exitMs: 200 }, 200],
  ])('a %s route unmounts after its own exit time', (_label, extra, exitMs) => {
    // Popped at once, while the clock stands at 0. With an exit time of 0 the unmount happens
    // inside pop without a timer; the custom route is still mounted at 199 ms and gone at 200.
    const route = navigator.push(page('/a', extra));
    navigator.pop(route);
    if (exitMs > 0) {
      vi.advanceTimersByTime(exitMs - 1);
      expect(navigator.mountedRoutes).toContain(route);
      vi.advanceTimersByTime(1);
    }
    expect(navigator.mountedRoutes).not.toContain(route);
  });

  it('covers the routes below an opaque route once it has come in, not below a non-opaque one', () => {
    const root = navigator.current;
    const dialog = navigator.push(page('/dialog', { opaque: false, transition: 'none' }));
    expect(navigator.isCovered(root)).toBe(false);
    const next = navigator.push(page('/next'));
    // Still "entering" here, so the routes below show through until the transition ends.
    expect(navigator.isCovered(dialog)).toBe(false);
    vi.advanceTimersByTime(300);
    expect(navigator.isCovered(root)).toBe(true);
    expect(navigator.isCovered(dialog)).toBe(true);
    navigator.pop(next);
    // "/next" is still mounted for its exit, but covering requires being on the stack, so the root
    // is painted again as soon as the pop begins.
    expect(navigator.isCovered(root)).toBe(false);
  });

  it('keeps routes removed by a remove-all mounted under the new route until it has come in', () => {
    const a = navigator.push(page('/a', { transition: 'none' }));
    navigator.pushAndRemoveUntil(page('/home'), () => false);
    // Removed routes wait for the enter time of the new route, not for their own exit. "/a" has no
    // transition and would otherwise vanish at once, leaving nothing behind "/home" while it comes
    // in.
    expect(navigator.mountedRoutes).toContain(a);
    vi.advanceTimersByTime(300);
    expect(navigator.mountedRoutes.map((r) => r.settings.name)).toEqual(['/home']);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { BrowserHistory } from './browser_history';
import type { RouteOptions } from './route_options';

/**
 * Transition 'none' gives a route zero entrance and exit time, so stack changes need no timers
 * here; `extra` is spread last and may override any default.
 */
function page(name: string, extra: Partial<RouteOptions> = {}): RouteOptions {
  return { name, build: () => name, transition: 'none', ...extra };
}

/** The browser's back button, awaited until the app has handled it. */
function back(): Promise<void> {
  return new Promise((resolve) => {
    // The binding's own popstate listener was added earlier in `start()` and so runs first; the
    // timeout then resolves in a later task.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

let navigator: AppNavigator;
let binding: BrowserHistory;

beforeEach(() => {
  // Starts each test at an address naming a page, which `start()` has to replace with the base.
  window.history.replaceState(null, '', '/app/#/home_page');
  navigator = new AppNavigator({ initialRoute: page('/index') });
  binding = new BrowserHistory(navigator, '/app/');
  binding.start();
});

afterEach(() => {
  // All tests share one window, so a binding left listening would also answer the next test's
  // backs.
  binding.stop();
});

describe('BrowserHistory', () => {
  it('resets the address to the base and keeps it there with every push', () => {
    expect(window.location.pathname + window.location.hash).toBe('/app/');
    navigator.push(page('/home_page'));
    expect(window.location.pathname + window.location.hash).toBe('/app/');
    expect(JSON.stringify(window.history.state)).not.toContain('home_page');
    expect(BrowserHistory.current).toBe(binding);
  });

  it('pops the top route on back, one route per back', async () => {
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    // The pushes raised the depth from 1 to 3; this back lands on depth 2, and 3 - 2 = 1 route is
    // popped.
    await back();
    expect(navigator.current.settings.name).toBe('/a');
    await back();
    expect(navigator.current.settings.name).toBe('/index');
  });

  it('pops a route even after the app popped others itself', async () => {
    const a = navigator.push(page('/a'));
    navigator.push(page('/b'));
    // A pop by the app leaves the history alone: the depth stays 3 with one page above the root,
    // and the next back lands on 2 and still pops exactly one route.
    navigator.pop(navigator.current);
    expect(a.isCurrent).toBe(true);
    await back();
    expect(navigator.current.settings.name).toBe('/index');
  });

  it.each([
    ['the top route refuses the back', () => void navigator.push(page('/calc', { canPop: () => false }))],
    ['the stack is at its root', () => undefined],
  ])('stays on the page when %s, however often back is pressed', async (_label, arrange) => {
    arrange();
    const name = navigator.current.settings.name;
    for (let i = 0; i < 3; i++) await back();
    expect(navigator.current.settings.name).toBe(name);
    // Each refused back pushes its entry again, so the depth returns to 2 for the guarded page and
    // to 1 at the root, leaving an entry below to catch the next back.
    expect((window.history.state as { depth: number }).depth).toBeGreaterThan(0);
  });
});

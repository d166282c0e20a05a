// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { NavigatorKey } from './navigator_key';
import { NavigatorView } from './navigator_view';
import { useRoute } from './route_context';

/** A page with state of its own, to see that it survives being covered. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // `useRoute` throws without a provider, and the name in the button text shows which route the
  // content received.
  const route = useRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {route.settings.name}
    </button>
  );
}

function routeBox(name: string): HTMLElement {
  const box = document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
  // Throwing here names the missing route instead of failing later on a null style.
  if (!box) throw new Error(`${name} is not mounted`);
  return box;
}

let navigator: AppNavigator;
let key: NavigatorKey;

beforeEach(() => {
  // Installed before the navigator exists, so that the slide's timeouts run on the fake clock;
  // only these two functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => <Counter label="index" /> } });
  key = new NavigatorKey();
  render(<NavigatorView navigator={navigator} navigatorKey={key} />);
});

afterEach(() => {
  // Unmounting also stops the view's browser history binding, before the real timers come back.
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('hands each content its own route and holds the navigator in the key while mounted', () => {
    expect(screen.getByRole('button').textContent).toBe('index 0 /index');
    expect(key.currentState).toBe(navigator);
    cleanup();
    // The layout effect's cleanup clears the key, but only if it still holds this navigator.
    expect(key.currentState).toBeNull();
  });

  it('keeps a covered page mounted with its state, hidden, and shows it again after the pop', () => {
    // Raises the count to 1, so a remount would show up as a reset to 0.
    act(() => screen.getByRole('button').click());
    let page = navigator.current;
    act(() => {
      page = navigator.push({ name: '/next', build: () => <Counter label="next" /> });
    });
    // The page below must stay visible while the new one is still sliding over it; an uncovered
    // route sets no visibility, which reads as an empty string.
    expect(routeBox('/index').style.visibility).toBe('');
    // Matches `slideTransitionMs`: the entrance ends, the phase turns 'shown' and the opaque page
    // now covers the one below.
    act(() => vi.advanceTimersByTime(300));
    expect(routeBox('/index').style.visibility).toBe('hidden');
    expect(routeBox('/index').textContent).toBe('index 1 /index');

    act(() => void navigator.pop(page));
    // The page below shows from the start of the exit, since the popped route slides away over it.
    expect(routeBox('/index').style.visibility).toBe('');
    expect(routeBox('/next').dataset.routePhase).toBe('exiting');
    // A popped route stays mounted for its `exitMs`, here 300, and is then dropped from the tree.
    act(() => vi.advanceTimersByTime(300));
    expect(document.querySelector('[data-route-name="/next"]')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('index 1 /index');
  });

  it('leaves the page below a non-opaque route visible, and an on-top route painted last', () => {
    act(() => {
      navigator.push({ name: '/lock', build: () => 'locked', onTop: true, transition: 'none' });
      // Pushed after the lock, yet placed below it, because the lock is `onTop`.
      navigator.push({ name: '/dialog', build: () => 'dialog', opaque: false, transition: 'none' });
    });
    const boxes = [...document.querySelectorAll<HTMLElement>('.pc-route')].map((b) => b.dataset.routeName);
    expect(boxes).toEqual(['/index', '/dialog', '/lock']);
    // The lock is opaque by default and 'shown' at once without a transition, so it hides both
    // routes under it.
    expect(routeBox('/dialog').style.visibility).toBe('hidden');
    expect(routeBox('/index').style.visibility).toBe('hidden');
    // The current route is the lock, not the dialog that was pushed last.
    act(() => void navigator.pop(navigator.current));
    expect(routeBox('/dialog').style.visibility).toBe('');
    // The dialog is on top now, but being non-opaque it leaves the page below visible.
    expect(routeBox('/index').style.visibility).toBe('');
  });

  it('draws the overlay above the pages and below the lock, hidden and inert while the lock covers it', () => {
    // The view from `beforeEach` has no overlay, so it is unmounted and the same navigator is
    // rendered again with one.
    cleanup();
    render(<NavigatorView navigator={navigator} navigatorKey={key} overlay={<span>busy</span>} />);
    // Both selectors match in document order, and the overlay box carries no route name, hence the
    // fallback label.
    const order = (): (string | undefined)[] =>
      [...document.querySelectorAll<HTMLElement>('.pc-route, .pc-navigator-overlay')].map((b) => b.dataset.routeName ?? 'overlay');
    const overlay = (): HTMLElement => document.querySelector<HTMLElement>('.pc-navigator-overlay')!;
    expect(order()).toEqual(['/index', 'overlay']);
    let lock = navigator.current;
    act(() => {
      lock = navigator.push({ name: '/lock', build: () => 'locked', onTop: true, transition: 'none' });
      navigator.push({ name: '/next', build: () => 'next', transition: 'none' });
    });
    // The view splits the routes at the first `onTop` one and draws the overlay between the two
    // groups.
    expect(order()).toEqual(['/index', '/next', 'overlay', '/lock']);
    // Routes kept on top get 1001 against the overlay's 1000; ordinary routes get no z-index, as
    // the next check shows.
    expect(Number(routeBox('/lock').style.zIndex)).toBeGreaterThan(Number(overlay().style.zIndex));
    expect(routeBox('/next').style.zIndex).toBe('');
    // The overlay counts as covered only while an `onTop` route is opaque, 'shown' and still on
    // the stack.
    expect(overlay().hasAttribute('inert')).toBe(true);
    expect(overlay().style.visibility).toBe('hidden');
    act(() => void navigator.pop(lock));
    expect(order()).toEqual(['/index', '/next', 'overlay']);
    expect(overlay().hasAttribute('inert')).toBe(false);
    expect(overlay().style.visibility).toBe('');
    // The overlay was hidden rather than unmounted under the lock, so its content is still there.
    expect(overlay().textContent).toBe('busy');
  });
});

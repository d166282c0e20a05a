// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../platform/navigator/app_navigator';
import type { AppRoute } from '../../../platform/navigator/app_route';
import type { RouteOptions } from '../../../platform/navigator/route_options';
import { VisibilityDetector } from './visibility_detector';

/**
 * The overrides in more are spread last, so a test can change any default, such as opaque or
 * onTop.
 */
const page = (name: string, more: Partial<RouteOptions> = {}): RouteOptions => ({ name, build: () => null, transition: 'none', ...more });

/**
 * An own getter on document hides the one jsdom supplies; it is configurable so that a later call
 * can define it again. The event must be sent by hand, because a changed property alone tells no
 * listener.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

let navigator: AppNavigator;
let home: AppRoute;
let onShow: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  setVisibility('visible');
  navigator = new AppNavigator({ initialRoute: page('/home_page') });
  home = navigator.current;
  onShow = vi.fn<() => void>();
  render(
    <VisibilityDetector route={home} onShow={onShow}>
      <div />
    </VisibilityDetector>,
  );
});

afterEach(() => setVisibility('visible'));

describe('VisibilityDetector', () => {
  it('reports the first showing', () => {
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('reports again when a page above, or the lock screen, has gone', () => {
    const above = navigator.push(page('/other'));
    act(() => {
      navigator.pop(above);
    });
    // This route stands for the lock screen: it has no name and is pushed with onTop.
    const lock = navigator.push(page('', { onTop: true }));
    act(() => {
      navigator.pop(lock);
    });
    // One report for the first showing and one after each of the two pops makes three.
    expect(onShow).toHaveBeenCalledTimes(3);
  });

  it('a dialog over the home screen leaves it fully visible: nothing to report when it closes', () => {
    // isRouteFullyVisible skips routes that are not opaque, so its result stays true throughout
    // and the reaction has no change to report.
    const dialog = navigator.push(page('/dialog', { opaque: false }));
    act(() => {
      navigator.pop(dialog);
    });
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('reports when the page comes back from behind another app or a picker, not while it is hidden', () => {
    act(() => setVisibility('hidden'));
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => setVisibility('visible'));
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it('a hidden page covered by the lock on its return reports only once the lock has gone', () => {
    act(() => setVisibility('hidden'));
    const lock = navigator.push(page('', { onTop: true }));
    act(() => setVisibility('visible'));
    // The document is visible again but the lock still covers the route, so the result goes from
    // false to false and onShow does not run.
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => {
      navigator.pop(lock);
    });
    expect(onShow).toHaveBeenCalledTimes(2);
  });
});

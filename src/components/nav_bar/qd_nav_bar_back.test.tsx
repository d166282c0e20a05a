// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { RouteContext } from '../../platform/navigator/route_context';
import type { RouteOptions } from '../../platform/navigator/route_options';
import { QdNavBar } from './qd_nav_bar';

// Unmounts the rendered bar after each case, so that a later query can't find an earlier back
// button.
afterEach(cleanup);

const page = (name: string, extra: Partial<RouteOptions> = {}): RouteOptions => ({ name, build: () => null, transition: 'none', ...extra });

/**
 * Sends the press to the button and the release to window. Both carry the same pointerId, so they
 * count as one pointer's tap.
 */
function tapBack(container: HTMLElement): void {
  const back = container.querySelector('[data-qd="nav-back"]')!;
  fireEvent.pointerDown(back, { pointerId: 1, isPrimary: true, button: 0 });
  fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
}

describe('the bar in a route', () => {
  it('tells its owner, then pops its own route', () => {
    const nav = new AppNavigator({ initialRoute: page('/index') });
    const route = nav.push(page('/second'));
    const onBack = vi.fn();
    const { container } = render(
      <RouteContext.Provider value={route}>
        <QdNavBar title="页" onBack={onBack} />
      </RouteContext.Provider>,
    );
    tapBack(container);
    // One tap gives one call, and the pop follows without the callback having to do it.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/index']);
  });

  it('stays on a route whose guard refuses', () => {
    const nav = new AppNavigator({ initialRoute: page('/index') });
    // The guard refuses the pop, and no onBack is given to the bar below, so the tap also covers
    // the case of an absent callback.
    const route = nav.push(page('/guarded', { canPop: () => false }));
    const { container } = render(
      <RouteContext.Provider value={route}>
        <QdNavBar title="页" />
      </RouteContext.Provider>,
    );
    tapBack(container);
    expect(route.isActive).toBe(true);
  });

  it('hides the back button, a given one too, without hasBack', () => {
    // No route provider is needed, since `hasBack` is tested before `backButton` is considered and
    // neither the default button nor the given one is rendered.
    const { container, queryByTestId } = render(<QdNavBar hasBack={false} backButton={<i data-testid="mine" />} />);
    expect(container.querySelector('[data-qd="nav-back"]')).toBeNull();
    expect(queryByTestId('mine')).toBeNull();
  });
});

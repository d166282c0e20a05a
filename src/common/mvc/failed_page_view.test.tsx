// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import type { AppRoute } from '../../platform/navigator/app_route';
import { FailedPageView } from './failed_page_view';
import { PageFrame } from './page_frame_views';

let navigator: AppNavigator;

beforeEach(() => {
  // The views live in a module variable and reading them before `install` throws. This bar draws
  // its button only for `hasBack`, so the button's presence shows what the fail view decided.
  PageFrame.install({
    navBar: ({ hasBack, onBackPressed }) => (hasBack ? <button type="button" onClick={onBackPressed}>返回</button> : null),
    loader: () => null,
    pageStatus: ({ onReloadPressed } = {}) => <button type="button" onClick={onReloadPressed}>刷新</button>,
  });
  navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => null } });
});
afterEach(cleanup);

describe('FailedPageView', () => {
  // The routes are opened through functions because the table is built before `beforeEach` has
  // made a navigator.
  it.each<[string, () => AppRoute, boolean]>([
    ['the only route: no back that would do nothing', () => navigator.current, false],
    ['a page over another: back leaves it', () => navigator.push({ name: '/page', build: () => null, transition: 'none' }), true],
    ['the lock kept on top: no way past it', () => navigator.push({ name: '', build: () => null, transition: 'none', onTop: true }), false],
  ])('%s, and "刷新" always draws it again', (_label, open, hasBack) => {
    // The route must be on the stack before the render, which counts the routes to decide on the
    // back button: one gives none, two give one.
    const route = open();
    const retry = vi.fn();
    render(<FailedPageView route={route} retry={retry} />);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(hasBack);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(retry).toHaveBeenCalledTimes(1);
    if (hasBack) {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(route.isActive).toBe(false);
    }
    // The effect has put a guard on the route that refuses each system back.
    if (route.onTop) expect(navigator.maybePop()).toBe(false);
  });
});

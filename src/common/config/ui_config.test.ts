/*
 * Drives a real AppNavigator with UiConfig.routeObserver registered and counts how often the popup
 * hook runs. The count grows over the whole test, so each expectation includes the calls before
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import type { RouteOptions } from '../../platform/navigator/route_options';
import { UiConfig } from './ui_config';

function route(name: string, extra: Partial<RouteOptions> = {}): RouteOptions {
  return { name, build: () => name, transition: 'none', ...extra };
}

describe('UiConfig.routeObserver', () => {
  // The hook is a static field shared by the app, so it is put back after each test.
  const original = UiConfig.hidePopupWidgetFun;
  afterEach(() => {
    UiConfig.hidePopupWidgetFun = original;
  });

  it('runs the hook set at the time of each change, dialogs and on-top routes included', () => {
    const navigator = new AppNavigator({ initialRoute: route('/index') });
    navigator.addObserver(UiConfig.routeObserver);
    const hide = vi.fn();
    // Set after the observer was registered: the observer reads the field at each change, so the
    // new function is the one called.
    UiConfig.hidePopupWidgetFun = hide;

    const dialog = navigator.push(route('/dialog', { opaque: false }));
    navigator.pop(dialog);
    expect(hide).toHaveBeenCalledTimes(2);

    const lock = navigator.push(route('/lock', { onTop: true }));
    const below = navigator.push(route('/page'));
    navigator.replace(below, route('/page2'));
    navigator.removeRoute(lock);
    navigator.pushAndRemoveUntil(route('/home'), () => false);
    // lock push, push below it, replace, remove, then the remove-all: one push and two removals
    expect(hide).toHaveBeenCalledTimes(2 + 4 + 3);
  });
});

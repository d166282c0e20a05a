/*
 * Checks the rules behind the top bar and the bottom tabs as plain calls, with nothing rendered.
 * The back-button cases each build their own AppNavigator, push routes and read back the route
 * names, so no stack is shared between them. The colour table calls navBarColor directly, and the
 * tab cases drive one NavTabSelection through the same sequence as the bar: open, pick, close.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import type { RouteOptions } from '../../platform/navigator/route_options';
import { NavTabSelection } from './nav_tab_selection';
import { navTabLabel } from './qd_nav_tab_bar';
import { navBarColor } from './qd_nav_bar';
import { popOwnRoute } from './pop_own_route';

/**
 * `build` returns null because no case here renders a route. `extra` is spread last, so a case can
 * add to the defaults or replace them, as the canPop guard does.
 */
const page = (name: string, extra: Partial<RouteOptions> = {}): RouteOptions => ({ name, build: () => null, transition: 'none', ...extra });

describe('back button', () => {
  it('pops the route it is shown in, not the one on top', () => {
    const nav = new AppNavigator({ initialRoute: page('/index') });
    const second = nav.push(page('/second'));
    const dialog = nav.push(page('/dialog'));
    expect(popOwnRoute(second)).toBe(true);
    // '/dialog' was pushed last and still survives, which shows that the pop goes by the route
    // object and not by the position in the stack.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/index', '/dialog']);
    expect(dialog.isActive).toBe(true);
  });

  it('keeps a route whose pop guard refuses', () => {
    const nav = new AppNavigator({ initialRoute: page('/index') });
    const blocked = nav.push(page('/blocked', { canPop: () => false }));
    expect(popOwnRoute(blocked)).toBe(false);
    // popOwnRoute asks the guard before it calls the navigator, so both '/index' and '/blocked'
    // remain.
    expect(nav.routes).toHaveLength(2);
  });

  it('pops nothing on the first route of the app', () => {
    const nav = new AppNavigator({ initialRoute: page('/index') });
    expect(popOwnRoute(nav.current)).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('does nothing twice: a second tap after the pop finds its route gone', () => {
    const nav = new AppNavigator({ initialRoute: page('/index') });
    const second = nav.push(page('/second'));
    nav.push(page('/third'));
    // Takes '/third' away first, so '/second' is on top when popOwnRoute is called and its own
    // removal leaves only '/index'.
    nav.pop(nav.current);
    expect(popOwnRoute(second)).toBe(true);
    expect(popOwnRoute(second)).toBe(false);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/index']);
    // With no route at all the function returns before it touches a navigator.
    expect(popOwnRoute(null)).toBe(false);
  });
});

describe('bar colour', () => {
  // Columns are name, colour, opacity and expected ARGB value. An opacity of 0.5 gives 0.5 * 255 =
  // 127.5, rounded to 128, hence the alpha 0x80 in the second row. In the third row the colour is
  // kept although an opacity of 1 is passed.
  it.each([
    ['a half-transparent colour is drawn opaque by default', 0x80ffffff, undefined, 0xffffffff],
    ['opacity replaces the alpha', 0xff0052d9, 0.5, 0x800052d9],
    ['full transparency stays', 0x00000000, 1, 0x00000000],
    ['white by default', undefined, undefined, 0xffffffff],
  ])('%s', (_name, color, opacity, expected) => {
    expect(navBarColor(color, opacity)).toBe(expected);
  });
});

describe('bottom tabs', () => {
  it('label a tab without icon and text "Text"', () => {
    expect(navTabLabel({})).toBe('Text');
    expect(navTabLabel({ text: '' })).toBe('Text');
    // An icon is enough to show, so its empty text is kept and gets no placeholder.
    expect(navTabLabel({ icon: 'i', text: '' })).toBe('');
    expect(navTabLabel({ text: '相册' })).toBe('相册');
  });

  it('select on a tap, but not the selected tab again', () => {
    const s = new NavTabSelection();
    // The selection starts at 0 by default, so this first tap already hits the selected tab.
    expect(s.tap(0)).toBe(false);
    expect(s.tap(2)).toBe(true);
    expect(s.selectedIndex).toBe(2);
  });

  it('give the highlight back when a menu closes without a choice and keep it after one', () => {
    const s = new NavTabSelection(1);
    s.menuOpened(3);
    expect(s.selectedIndex).toBe(3);
    s.menuClosed();
    expect(s.selectedIndex).toBe(1);
    // Opening again stores 1 as the previous tab. This time pick(0) sets the sub-item index, so
    // menuClosed leaves the highlight on 3.
    s.menuOpened(3);
    expect(s.pick(0)).toBe(true);
    expect(s.pick(0)).toBe(false);
    s.menuClosed();
    expect(s.selectedIndex).toBe(3);
    // a plain tab clears the menu choice
    s.tap(0);
    expect(s.selectedMenuIndex).toBe(-1);
  });
});

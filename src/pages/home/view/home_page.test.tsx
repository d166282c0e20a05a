// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserStore } from '../../../common/store/user_store';
import { AurelOverlayHost } from '../../../components_ui/aurel_ui/aurel_overlay_host';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { DataBase } from '../../../data_base/data_base';
import { setUpTestVault } from '../../../test_support/vault_test_setup';
import { AppNavigator } from '../../../platform/navigator/app_navigator';
import { setStatusBarColor } from '../../../platform/system_overlay';
import { RouteContext } from '../../../platform/navigator/route_context';
import { Registry } from '../../../platform/registry';
import { HomeController } from '../controller/home_controller';
import { HomePage } from './home_page';

/**
 * Made anew for each test; coverAndUncover uses it to put a route over the home screen.
 */
let navigator: AppNavigator;

beforeEach(async () => {
  // the tabs read the vault's stores
  await setUpTestVault();
  await DataBase.init();
  Registry.put(UserStore, new UserStore().init(), { permanent: true });
  // The initial route builds nothing because HomePage is rendered by hand below. The navigator is
  // there to supply the route that RouteContext hands to the page, which its visibility callback
  // depends on.
  navigator = new AppNavigator({ initialRoute: { name: '/home_page', build: () => null, transition: 'none' } });
  render(
    <>
      <RouteContext.Provider value={navigator.current}>
        <HomePage />
      </RouteContext.Provider>
      <AurelOverlayHost />
    </>,
  );
});

afterEach(cleanup);

function tabBar(): HTMLElement {
  const bar = document.querySelector<HTMLElement>('[data-qd="nav-tab-bar"]');
  if (!bar) throw new Error('no tab bar');
  return bar;
}

/** A tap on a tab of the bar by its label; kit taps are throttled, so each waits out the window. */
async function tapTab(label: string): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(within(tabBar()).getByText(label, { exact: true }), { pointerId: 1, isPrimary: true, button: 0 });
    // The release is sent to the window and not to the label, with the same pointerId as the press
    // so the two belong to one tap.
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    // A real wait inside act, so state changes that come during it are applied before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve, 550));
  });
}

function tabNode(index: number): HTMLElement {
  const node = document.querySelector<HTMLElement>(`[data-home-tab="${index}"]`);
  if (!node) throw new Error(`no tab ${index}`);
  return node;
}

/**
 * Pushes a route and pops it again without transitions, which takes home from covered to visible
 * and so leads to onShow.
 */
function coverAndUncover(): void {
  act(() => {
    const above = navigator.push({ name: '/other', build: () => null, transition: 'none' });
    navigator.pop(above);
  });
}

describe('HomePage', () => {
  it('shows the five tabs, registers one controller and keeps every tab mounted', () => {
    for (const label of ['相册', '笔记', '名录', '备忘', '我的']) expect(within(tabBar()).getByText(label)).toBeTruthy();
    expect(Registry.isRegistered(HomeController)).toBe(true);
    // All five bodies are in the document from the start, although only one tab is shown.
    expect(document.querySelectorAll('[data-home-tab]')).toHaveLength(5);
  });

  it('the shown tab tapped again changes nothing; another tab comes back as it was left, scroll position kept', async () => {
    const controller = Registry.find(HomeController);
    const album = tabNode(0);
    // An arbitrary offset other than 0, so that a remounted tab, which would start at 0, would be
    // noticed.
    album.scrollTop = 120;
    await tapTab('相册');
    expect(controller.currentTab).toBe(0);
    // toBe compares the node itself: a tab that was rebuilt would look alike but fail here.
    expect(tabNode(0)).toBe(album);
    await tapTab('备忘');
    expect(controller.currentTab).toBe(3);
    // The shown tab carries no aria-hidden attribute at all, hence null and not 'false'.
    expect(tabNode(3).getAttribute('aria-hidden')).toBeNull();
    expect(album.getAttribute('aria-hidden')).toBe('true');
    await tapTab('相册');
    expect(controller.currentTab).toBe(0);
    expect(tabNode(0)).toBe(album);
    expect(album.scrollTop).toBe(120);
    expect(album.getAttribute('aria-hidden')).toBeNull();
  });

  it('fully visible again: the re-lock suppression ends, the picker flag is cleared and the bar style restored', () => {
    const controller = Registry.find(HomeController);
    // The flags and the bar colour are first set to the opposite of what is expected, so the
    // checks cannot pass on default values.
    UserStore.store.lockSuppressed = true;
    controller.pickerOpen = true;
    // A function, so that each call reads the meta tag as it is at that moment.
    const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    setStatusBarColor('#000000');
    coverAndUncover();
    expect(UserStore.store.lockSuppressed).toBe(false);
    expect(controller.pickerOpen).toBe(false);
    expect(themeColor()).toBe('#FFFFFF');
  });

  it('while the loading box is up the suppression stays, the picker flag still goes', () => {
    const controller = Registry.find(HomeController);
    act(() => AurelUI.showLoading());
    UserStore.store.lockSuppressed = true;
    controller.pickerOpen = true;
    coverAndUncover();
    // onShow did run, as the cleared picker flag on the next line proves; it was the loading box
    // that kept the suppression.
    expect(UserStore.store.lockSuppressed).toBe(true);
    expect(controller.pickerOpen).toBe(false);
    act(() => AurelUI.dismiss());
    // Dismissing the box does not end the suppression by itself in this test; home has to become
    // visible once more, and then it goes.
    coverAndUncover();
    expect(UserStore.store.lockSuppressed).toBe(false);
  });
});

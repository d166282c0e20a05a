// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '../../../common/storage/storage_util';
import { TestStorage } from '../../../common/storage/test_storage';
import { UserStore } from '../../../common/store/user_store';
import { AurelOverlayHost } from '../../../components_ui/aurel_ui/aurel_overlay_host';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { AppNavigator } from '../../../platform/navigator/app_navigator';
import { RouteContext } from '../../../platform/navigator/route_context';
import { Registry } from '../../../platform/registry';
import { HomeController } from '../controller/home_controller';
import { HomePage } from './home_page';

let navigator: AppNavigator;

beforeEach(async () => {
  Registry.reset();
  await StorageUtil.init(new TestStorage());
  Registry.put(UserStore, new UserStore().init(), { permanent: true });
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

function coverAndUncover(): void {
  act(() => {
    const above = navigator.push({ name: '/other', build: () => null, transition: 'none' });
    navigator.pop(above);
  });
}

describe('HomePage', () => {
  it('shows the five tabs, registers one controller and keeps every tab mounted', () => {
    for (const label of ['相册', '笔记', '名录', '备忘', '我的']) expect(screen.getByText(label)).toBeTruthy();
    expect(Registry.isRegistered(HomeController)).toBe(true);
    expect(document.querySelectorAll('[data-home-tab]')).toHaveLength(5);
  });

  it('fully visible again: the re-lock suppression ends and the picker flag is cleared', () => {
    const controller = Registry.find(HomeController);
    UserStore.store.lockSuppressed = true;
    controller.pickerOpen = true;
    coverAndUncover();
    expect(UserStore.store.lockSuppressed).toBe(false);
    expect(controller.pickerOpen).toBe(false);
  });

  it('while the loading box is up the suppression stays, the picker flag still goes', () => {
    const controller = Registry.find(HomeController);
    act(() => AurelUI.showLoading());
    UserStore.store.lockSuppressed = true;
    controller.pickerOpen = true;
    coverAndUncover();
    expect(UserStore.store.lockSuppressed).toBe(true);
    expect(controller.pickerOpen).toBe(false);
    act(() => AurelUI.dismiss());
    coverAndUncover();
    expect(UserStore.store.lockSuppressed).toBe(false);
  });
});

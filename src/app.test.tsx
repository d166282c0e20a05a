// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _AppState } from './app';
import { ScreenAdapter } from './common/config/screen_adapter';
import { sa } from './common/config/size_and_font';
import { UiConfig } from './common/config/ui_config';
import { NoticeEventType } from './common/notice/notice_event_type';
import { NoticeUtil } from './common/notice/notice_util';
import { PageConfig } from './common/router/page_config';
import { PageUtil } from './common/router/page_util';
import { StorageUtil } from './common/storage/storage_util';
import { TestStorage } from './test_support/test_storage';
import { AdvancedSettingStore } from './common/store/advanced_setting_store';
import { SettingStore } from './common/store/setting_store';
import { UserStore } from './common/store/user_store';
import { QdPopupPanel } from './components/popup/qd_popup_panel';
import { AurelOverlay } from './components_ui/aurel_ui/aurel_overlay';
import { DeleteListStore } from './data_base/delete_list_store';
import { PebbleDivisionItem } from './data_base/pebble_division_item';
import { PebbleDivisionListStore } from './data_base/pebble_division_list_store';
import { LockRequests } from './pages/password_input/utils/lock_requests';
import type { AppNavigator } from './platform/navigator/app_navigator';
import { MediaHold } from './platform/media_hold';
import { Registry } from './platform/registry';
import { bindRoutePages } from './route_pages';
// loaded up front, so that the route's fetch of it on first use resolves at once
import './pages/home/view/home_page';

let state: _AppState;
let navigator: AppNavigator;

/**
 * Counts by the onTop flag, so an ordinary page pushed with toNamed adds nothing.
 */
function lockRoutes(): number {
  return navigator.routes.filter((route) => route.onTop).length;
}

/**
 * Moves the fake clock 400 ms inside act, so timeouts due by then fire, promises between them
 * settle and React applies the updates before the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

/**
 * Replaces the whole list with a single division, so the given password is the only one there is;
 * '' keeps the division but leaves it without a password. The list store must be registered first.
 */
function setPassword(pwd: string): void {
  runInAction(() => PebbleDivisionListStore.store.list.replace([new PebbleDivisionItem({ pebbleDivisionId: 1, pebbleDivisionPwd: pwd })]));
}

beforeEach(async () => {
  bindRoutePages();
  // Only setTimeout and clearTimeout are faked. Date, intervals and animation frames stay real,
  // and a pending timeout fires only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The registry is shared by all tests, so it is emptied before fresh stores go in; a reset
  // further down would drop them again.
  Registry.reset();
  await StorageUtil.init(new TestStorage());
  Registry.put(UserStore, new UserStore(), { permanent: true });
  Registry.put(SettingStore, new SettingStore(), { permanent: true });
  Registry.put(AdvancedSettingStore, new AdvancedSettingStore(), { permanent: true });
  Registry.put(PebbleDivisionListStore, new PebbleDivisionListStore(), { permanent: true });
  setPassword('1234');
  // The state object is driven by hand: initState follows the render here, and afterEach calls
  // dispose. The navigator is read last, from the key, once the tree has been rendered.
  state = new _AppState();
  render(<>{state.build()}</>);
  state.initState();
  navigator = UiConfig.navigatorKey.currentState as AppNavigator;
});

afterEach(() => {
  state.dispose();
  cleanup();
  // Real timers come back last, so a timeout scheduled during teardown still lands on the fake
  // clock and cannot fire in a later test.
  vi.useRealTimers();
});

describe('re-lock when the app goes inactive', () => {
  it('starts on the index route with the route table', () => {
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/index']);
  });

  // The setup alone would lock, since '1234' is set. Each row changes one condition after the
  // state has started, which shows that this condition by itself holds the lock back.
  it.each([
    ['no password is set yet', () => setPassword('')],
    ['a picker suppresses the lock', () => (UserStore.store.lockSuppressed = true)],
    ['the lock is switched off', () => runInAction(() => (AdvancedSettingStore.store.cancelPwd = 1))],
    ['the vault is not loaded', () => Registry.reset()],
  ])('pushes nothing when %s', async (_, arrange) => {
    arrange();
    const mark = LockRequests.mark();
    await act(async () => {
      void state.didChangeAppLifecycleState('inactive');
    });
    expect(lockRoutes()).toBe(0);
    expect(state.isLockShowing).toBe(false);
    // A skipped lock must leave no request behind either: the mark was taken before the
    // transition, so anything recorded since then would show.
    expect(LockRequests.since(mark)).toBe(false);
  });

  it('pushes one lock screen for two inactive transitions, and again after it was popped', async () => {
    let first!: Promise<void>;
    const mark = LockRequests.mark();
    await act(async () => {
      // This promise stays pending while the lock is up, so it is stored and awaited only after
      // the pop; awaiting it here would block the test.
      first = state.didChangeAppLifecycleState('inactive');
    });
    // A second mark separates the two transitions: since(afterFirst) can become true only through
    // the second one, although that one adds no route.
    const afterFirst = LockRequests.mark();
    await act(async () => {
      void state.didChangeAppLifecycleState('inactive');
    });
    expect(lockRoutes()).toBe(1);
    // the second one still says the app was left, for a lock that is checking a password
    expect([LockRequests.since(mark), LockRequests.since(afterFirst)]).toEqual([true, true]);
    expect(state.isLockShowing).toBe(true);
    // nothing plays behind it
    expect(MediaHold.isHeld).toBe(true);
    const lock = navigator.current;
    expect(lock.transition).toBe('none');
    act(() => {
      navigator.pop(lock);
    });
    await first;
    expect(state.isLockShowing).toBe(false);
    expect(MediaHold.isHeld).toBe(false);
    await act(async () => {
      void state.didChangeAppLifecycleState('inactive');
    });
    // One again, not two: the popped route has left the list, and its ended wait allows a new
    // lock.
    expect(lockRoutes()).toBe(1);
  });

  it('keeps the lock on top: later pages and dialogs go below it, a callback’s back cannot remove it', async () => {
    await act(async () => {
      void state.didChangeAppLifecycleState('inactive');
    });
    await act(async () => {
      void PageUtil.toNamed(PageConfig.pageToPage);
    });
    // Two backs against one page pushed below the lock: if the first merely used up that page, the
    // second would still show whether a back can reach the lock.
    await PageUtil.back();
    await PageUtil.back();
    expect(navigator.current.onTop).toBe(true);
    expect(state.isLockShowing).toBe(true);
    await flush();
  });

  it('ends the wait when offAllNamed takes the lock away', async () => {
    // the home page's "me" tab reads the trash
    Registry.put(DeleteListStore, new DeleteListStore(), { permanent: true });
    let wait!: Promise<void>;
    await act(async () => {
      wait = state.didChangeAppLifecycleState('inactive');
    });
    await act(async () => {
      // The lock is the current route at this point, so it is the lock itself that is passed as
      // leaving.
      void PageUtil.offAllNamed(PageConfig.homePage, { leaving: navigator.current });
    });
    // Popping is not the only way a lock ends. If clearing the stack left the promise pending, the
    // test would time out here.
    await wait;
    expect(state.isLockShowing).toBe(false);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home_page']);
    // the home page's code comes on first use
    for (let step = 0; step < 100 && !document.body.textContent?.includes('最近删除'); step++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    expect(document.body.textContent).toContain('最近删除');
  });

  it('turns visibility into inactive, paused and resumed', async () => {
    const events: string[] = [];
    const paused = () => events.push('paused');
    const resumed = () => events.push('resumed');
    NoticeUtil.on(NoticeEventType.appLifecycleStatePaused, paused);
    NoticeUtil.on(NoticeEventType.appLifecycleStateResumed, resumed);
    // An own property on document hides the read-only one it inherits. It is configurable so that
    // the second call can redefine it, and that call leaves 'visible' behind for later tests.
    const hidden = (value: boolean) => Object.defineProperty(document, 'visibilityState', { configurable: true, value: value ? 'hidden' : 'visible' });
    hidden(true);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The lock route is the evidence for the inactive step, which has no listener here; paused and
    // resumed are seen through their notices.
    expect(lockRoutes()).toBe(1);
    hidden(false);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(events).toEqual(['paused', 'resumed']);
    // off gets the same function objects that on got, which is why both handlers are named
    // constants and not inline arrows.
    NoticeUtil.off(NoticeEventType.appLifecycleStatePaused, paused);
    NoticeUtil.off(NoticeEventType.appLifecycleStateResumed, resumed);
  });
});

describe('the shell', () => {
  it('sizes the loading box in design units again after every resize', () => {
    // Deliberately wrong values: any that survive the resize show that the app did not set the
    // style again.
    AurelOverlay.setStyle({ fontSize: 1, indicatorSize: 1, radius: 1 });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(AurelOverlay.style).toMatchObject({
      contentPadding: { left: sa(24), top: sa(24), right: sa(24), bottom: sa(24) },
      textPadding: { left: 0, top: 0, right: 0, bottom: sa(8) },
      fontSize: sa(30),
      indicatorSize: sa(80),
      radius: sa(24),
    });
  });

  it('runs the trash purge on resume, not on pause', async () => {
    const autoClear = vi.fn(async () => undefined);
    // A stub with autoClear alone is enough, because the purge is the only thing this test
    // observes on the store.
    Registry.put(DeleteListStore, { autoClear } as unknown as DeleteListStore, { permanent: true });
    // Awaiting is fine here, unlike with 'inactive': no lock goes up, so there is no wait for one
    // to be removed.
    await state.didChangeAppLifecycleState('paused');
    expect(autoClear).not.toHaveBeenCalled();
    await state.didChangeAppLifecycleState('resumed');
    expect(autoClear).toHaveBeenCalledTimes(1);
  });

  it('pops the lock screen without dropping an extra queued on a route', async () => {
    await act(async () => {
      void state.didChangeAppLifecycleState('inactive');
    });
    PageConfig.pageToPage.extraList.push({ id: 'A' });
    expect(navigator.current.onTop).toBe(true);
    act(() => {
      navigator.pop(navigator.current);
    });
    expect(PageConfig.pageToPage.extraList).toEqual([{ id: 'A' }]);
    // PageConfig is not rebuilt between tests as the stores are, so the queue is emptied by hand;
    // setting the length keeps the same array.
    PageConfig.pageToPage.extraList.length = 0;
  });
});

describe('route changes', () => {
  it('close the popup menu on a push, a pop and a dialog', async () => {
    const hide = vi.fn();
    UiConfig.hidePopupWidgetFun = hide;
    await act(async () => {
      void PageUtil.toNamed(PageConfig.pageToPage);
    });
    // Only a rising total is checked, not an exact count, so one route change may hide the menu
    // more than once.
    const pushes = hide.mock.calls.length;
    expect(pushes).toBeGreaterThan(0);
    act(() => {
      navigator.pop(navigator.current);
    });
    const pops = hide.mock.calls.length;
    expect(pops).toBeGreaterThan(pushes);
    await act(async () => {
      void QdPopupPanel.show(<p>panel</p>);
    });
    expect(hide.mock.calls.length).toBeGreaterThan(pops);
    // The hook sits on the shared UiConfig, so a no-op replaces the spy before other tests change
    // routes.
    UiConfig.hidePopupWidgetFun = () => undefined;
  });
});

describe('landscape and portrait', () => {
  it('ends with the 428 × 926 frame and portrait-up as the only orientation after 0 then 1', async () => {
    const locks: string[] = [];
    // The fake lock records each requested orientation and resolves. It is configurable because
    // later cases replace it with one that refuses.
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { lock: async (o: string) => void locks.push(o) },
    });
    // 0 asks for landscape and 1 for portrait. The design size switches at once, before the flush:
    // 926 × 428 here, then 428 × 926.
    act(() => NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 0));
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([926, 428]);
    await flush();
    act(() => NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 1));
    await flush();
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([428, 926]);
    expect(locks).toEqual(['landscape-primary', 'portrait-primary']);
    expect(state.isFrameTurned).toBe(false);
  });

  // jsdom does no layout, so the window's size is set by hand, and the resize event is what tells
  // the app about it.
  function resizeWindow(width: number, height: number): void {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
  }

  // The lock method exists but its promise rejects, so the app learns of the refusal
  // asynchronously; callers flush before they look at the frame.
  function refuseRotation(): void {
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { lock: async () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
    });
  }

  it('draws the app turned where the browser refuses to rotate an upright window', async () => {
    refuseRotation();
    resizeWindow(390, 844);
    act(() => NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 0));
    await flush();
    // Landscape was asked for, the window is upright at 390 × 844 and the lock was refused:
    // together these make the app turn its own frame.
    expect(state.isFrameTurned).toBe(true);
    expect(document.querySelector('[data-frame-turned]')).not.toBeNull();
    // the turned frame is measured as the landscape screen it stands for
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([926, 428]);
    expect([ScreenAdapter.screenWidth, ScreenAdapter.screenHeight]).toEqual([844, 390]);
    // The smaller ratio sets the scale: 844 / 926 is about 0.9114 and 390 / 428 about 0.9112, so
    // 100 design units become roughly 91.12 pixels.
    expect(ScreenAdapter.r(100)).toBeCloseTo(100 * Math.min(844 / 926, 390 / 428), 6);
    // The same size again: a resize while the frame is turned must not bring the portrait design
    // size back.
    resizeWindow(390, 844);
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([926, 428]);
    // the phone turned by hand: the window is landscape now, so the frame stands upright in it
    resizeWindow(844, 390);
    expect(state.isFrameTurned).toBe(false);
    expect([ScreenAdapter.screenWidth, ScreenAdapter.screenHeight]).toEqual([844, 390]);
    act(() => NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 1));
    await flush();
    expect(document.querySelector('[data-frame-turned]')).toBeNull();
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([428, 926]);
    // Puts jsdom's default window size back, since the overridden values stay on the window that
    // the following tests share.
    resizeWindow(1024, 768);
  });

  it('leaves a window that is landscape already as it is when the lock is refused', async () => {
    refuseRotation();
    resizeWindow(844, 390);
    act(() => NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 0));
    await flush();
    // The refusal is the same as before, but 844 × 390 already has the requested shape, so only
    // the design size changes and the frame stays upright.
    expect(state.isFrameTurned).toBe(false);
    expect(document.querySelector('[data-frame-turned]')).toBeNull();
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([926, 428]);
    expect(ScreenAdapter.r(100)).toBeCloseTo(100 * Math.min(844 / 926, 390 / 428), 6);
    act(() => NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 1));
    await flush();
    // The design size follows the event, not the window: it returns to portrait although the
    // window is still 844 × 390 and the lock is refused again.
    expect([ScreenAdapter.designWidth, ScreenAdapter.designHeight]).toEqual([428, 926]);
    resizeWindow(1024, 768);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { UiConfig } from '../common/config/ui_config';
import { AurelOverlayHost } from '../components_ui/aurel_ui/aurel_overlay_host';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { Registry } from '../platform/registry';
import { PageMvcPage } from './page_mvc_page';

let navigator: AppNavigator;

/**
 * The clock moves inside act, so React applies the state updates that the timers trigger before
 * the next assertion.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The press starts on the text, but the release is sent to the window. The 400 ms afterwards give
 * dialogs and transitions time to finish, and they count towards any load the tap started.
 */
async function tapText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(screen.getByText(text, { exact: true }), { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1 });
  });
  await wait(400);
}

async function open(extra?: Record<string, unknown>): Promise<void> {
  await act(async () => {
    navigator.push({ name: '/pageMvcPage', parameters: { userId: '7' }, build: () => <PageMvcPage extra={extra} /> });
  });
  await wait(400);
}

beforeEach(() => {
  // The listed functions alone are faked; other timing functions and promises keep running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The fixed time has 13 digits and starts with 17, which the pattern 17\d{11} relies on when the
  // reload takes Date.now() as the user id.
  vi.setSystemTime(1_700_000_000_000);
  Registry.reset();
  ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
  navigator = new AppNavigator({ initialRoute: { name: '/home', build: () => <p>home</p> } });
  render(
    <>
      <NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />
      <AurelOverlayHost />
    </>,
  );
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PageMvcPage', () => {
  it.each([
    ['with an extra map', { from: 'list' }, '页面最佳实践 · 多开'],
    ['without one', undefined, '页面最佳实践 · 单开'],
  ])('carries its way of opening in the title: %s', async (_label, extra, title) => {
    await open(extra);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The first load always draws 0.5, which counts as 50 and succeeds, so the page has content to
  // reload from. The second draw decides the case: 0.5 succeeds again, 0.1 counts as 10 and fails.
  it.each([
    ['success', 0.5, /userId = 17\d{11}/],
    ['fail', 0.1, /加载失败/],
  ])('"整页刷新" shows the loading view for 2 s, then the drawn %s', async (_label, draw, shown) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await open();
    await wait(2000);
    expect(screen.getByText(/userId = 7/)).toBeTruthy();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await tapText('更新');
    await tapText('整页刷新');
    expect(screen.getByText('更新成功')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The tap has already used 400 ms, so this reaches 1900 ms of the 2000 ms delay and the
    // loading view must still be there. The next 500 ms reach 2400 ms, past its end.
    await wait(1500);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await wait(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

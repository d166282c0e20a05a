// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { AurelUI } from './aurel_ui';
import { r } from './aurel_units';
import { DialogType } from './dialog_type';
import type { SheetMenuData, SheetResult } from './sheet_menu_data';

/**
 * Replaced before each test, and once more halfway through the cancel test; `depth` reads
 * whichever one is current.
 */
let navigator: AppNavigator;

beforeEach(() => {
  // Fake timers go in before anything renders, so timers started by the view or a sheet move only
  // when a test advances them.
  vi.useFakeTimers();
  // `r` asks ScreenAdapter for its result, so the adapter is set up before the first render.
  ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height);
  navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => <p>page</p> } });
  // The dialogs are opened without naming a navigator, yet the tests count their routes on this
  // one, so it is mounted under the shared key.
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl="/" />);
});
afterEach(() => {
  // The tree is unmounted while the fake clock is still in place; real timers and the stubbed
  // `reportError` are put back after that.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A tap on a label, then the awaited callback and the close have their turn. */
async function tap(label: string): Promise<void> {
  // Takes the last match in document order when a label occurs more than once.
  const el = screen.getAllByText(label).at(-1)!;
  await act(async () => {
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
    // The release goes to the window, not the element, and pairs with the press by the same
    // pointerId.
    fireEvent.pointerUp(window, { pointerId: 1 });
    // Advancing by 0 ms also lets pending promises run, so a callback that resolves at once has
    // been answered before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  });
}
async function opened(open: () => unknown): Promise<void> {
  await act(async () => {
    open();
    // Timers due within 300 ms have fired before the test taps anything. The promise that `open`
    // may return is dropped, because the test has to go on while the sheet is still up.
    await vi.advanceTimersByTimeAsync(300);
  });
}
/**
 * The index page counts as one route, so 2 means the page with a sheet or dialog on it and 1 means
 * it has closed.
 */
const depth = (): number => navigator.routes.length;

describe('sheet buttons', () => {
  it.each<[string, () => SheetResult | Promise<SheetResult>, boolean]>([
    ['false', () => false, true],
    ['a later false', () => Promise.resolve(false), true],
    ['true', () => true, false],
    ['nothing', () => undefined, false],
  ])('main answering %s: open afterwards = %s', async (_label, onMain, staysOpen) => {
    // A fresh mock around the row's answer keeps the call count separate for each case.
    const main = vi.fn(onMain);
    await opened(() => AurelUI.sheet(main, '标题'));
    await tap('确定');
    expect(main).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(staysOpen ? 2 : 1);
  });

  it('closes on cancel without a callback, and keeps open when the cancel callback answers false', async () => {
    await opened(() => AurelUI.sheet(() => undefined, '标题', { onSecondaryButtonTapCallback: () => false }));
    await tap('取消');
    expect(depth()).toBe(2);
    // The first sheet is still open at this point, so the old tree is removed and a new navigator
    // starts again at one route. Without that, the second half would begin at a depth of 2.
    cleanup();
    navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => <p>page</p> } });
    render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl="/" />);
    await opened(() => AurelUI.sheet(() => undefined, '标题'));
    await tap('取消');
    expect(depth()).toBe(1);
  });

  it('ignores taps while its callback runs and closes once it has finished', async () => {
    // Does nothing until the callback is called: the promise executor then runs at once and puts
    // the real resolver here. It resolves with undefined, not false, so finishing lets the sheet
    // close.
    let finish: () => void = () => undefined;
    const main = vi.fn(() => new Promise<SheetResult>((resolve) => (finish = () => resolve(undefined))));
    await opened(() => AurelUI.sheet(main, '标题'));
    await tap('确定');
    // This tap lands while the first promise is still pending; the call count below stays at 1.
    await tap('确定');
    expect(main).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(depth()).toBe(1);
  });

  it('stays open when its callback fails, reports the error, and takes the next tap', async () => {
    // jsdom has no reportError of its own
    const reported = vi.fn();
    // Taken away again by `vi.unstubAllGlobals` in `afterEach`.
    vi.stubGlobal('reportError', reported);
    const failure = new Error('写入失败');
    // The first call rejects and the second resolves with undefined, so the second tap closes the
    // sheet only if the failure left the button usable.
    const main = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    await opened(() => AurelUI.sheet(main, '标题'));
    await tap('确定');
    expect(reported).toHaveBeenCalledWith(failure);
    expect(depth()).toBe(2);
    await tap('确定');
    expect(depth()).toBe(1);
  });

  it('pops its own route only, when its callback pushed a page on top', async () => {
    // `void` turns the callback's answer into undefined, whatever `push` returns, so the sheet is
    // asked to close. At that moment the routes are the index, the sheet and '/next'.
    await opened(() => AurelUI.sheet(() => void navigator.push({ name: '/next', build: () => <p>next</p> }), '标题'));
    await tap('确定');
    // Popping the top route would have left the sheet and removed '/next'. Inside this arrow `r`
    // is a route and hides the imported length function.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/index', '/next']);
  });
});

describe('sheet body and barrier', () => {
  // The last column is the text expected between title and buttons; null means that no body
  // element is rendered at all, not an empty one.
  it.each<[string, Parameters<typeof AurelUI.sheet>[2], string | null]>([
    ['a message', { message: '选中的资源将移动' }, '选中的资源将移动'],
    ['a blank message', { message: '  ' }, null],
    ['a child and a message', { message: '选中的资源将移动', child: <em>自选内容</em> }, '自选内容'],
  ])('with %s shows %s', async (_label, options, body) => {
    await opened(() => AurelUI.sheet(() => undefined, '标题', options));
    const dialog = document.querySelector('[data-qd="dialog"]')!;
    // title, body, buttons, bottom spacer
    const parts = [...dialog.children].map((el) => el.textContent);
    // '取消确定' is the two button labels run together by `textContent`. A blank message leaves three
    // parts, a message or child makes four.
    expect(parts).toEqual(['标题', ...(body === null ? [] : [body]), '取消确定', '']);
  });

  it.each<[string, boolean | undefined, number]>([
    ['not dismissible by default', undefined, 2],
    ['dismissible', true, 1],
  ])('%s: a tap on the dimmed area leaves %i routes', async (_label, isDismissible, routes) => {
    await opened(() => AurelUI.sheet(() => undefined, '标题', { isDismissible }));
    // The dimmed area has no label for `tap` to find, so it is looked up by its place as first
    // child and pressed by hand.
    const barrier = document.querySelector('[data-qd="popup-area"]')!.firstElementChild!;
    await act(async () => {
      fireEvent.pointerDown(barrier, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(depth()).toBe(routes);
  });
});

describe('centred dialog', () => {
  it('closes after its callback whatever the callback answers', async () => {
    // The same answer of false keeps a sheet open; here the depth must still fall to 1.
    const onMain = vi.fn(() => false);
    await opened(() => AurelUI.dialog('内容', '标题', { onMainButtonTapCallback: onMain }));
    await tap('确定');
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  // Look and glyph are settled separately: the second row has the error look from `isError` but
  // keeps the check glyph of its success type, while the first gets the error look from the type
  // alone.
  it.each<[string, Parameters<typeof AurelUI.dialog>[2], string, string]>([
    ['type error without isError', { type: DialogType.error }, 'error', 'close_circle_filled'],
    ['type success with isError', { type: DialogType.success, isError: true }, 'error', 'check_circle_filled'],
    ['the default', {}, 'info', 'info_circle_filled'],
  ])('look of %s', async (_label, options, look, glyph) => {
    await opened(() => AurelUI.dialog('内容', '标题', options));
    const icon = document.querySelector('[data-aurel="tips-icon"]')!;
    expect(icon.getAttribute('data-look')).toBe(look);
    expect(icon.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
    // The inline colour reads back in rgb form, so the theme's 0xF75555 appears as 247, 85, 85.
    expect(screen.getByText('标题').style.color).toBe(look === 'error' ? 'rgb(247, 85, 85)' : 'rgb(88, 76, 244)');
  });

  it('without the secondary button shows the main button alone', async () => {
    await opened(() => AurelUI.dialog('内容', '标题', { showSecondaryButton: false }));
    const buttons = document.querySelector('[data-aurel="dialog-buttons"]')!;
    expect(buttons.textContent).toBe('确定');
    expect(buttons.childElementCount).toBe(1);
  });

  it('runs the delete confirmation on "确定" only', async () => {
    const onConfirm = vi.fn();
    await opened(() => AurelUI.dialogDelete('相册', onConfirm));
    expect(screen.getByText('是否删除：相册，数据会保留 30 天，到期自动清理。')).toBeTruthy();
    await tap('取消');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(depth()).toBe(1);
  });
});

describe('menu sheet', () => {
  // Only the first entry can carry an action; the other two have none and so close the menu when
  // tapped. Slicing this list gives the menus that are too short.
  const entries = (onTap?: SheetMenuData['onTap']): SheetMenuData[] => [{ title: '一', onTap }, { title: '二' }, { title: '取消' }];

  it.each([0, 1, 2])('refuses %i entries at once and opens nothing', (count) => {
    // The error is thrown by the call itself, not through the returned promise, so a plain
    // `toThrow` catches it.
    expect(() => AurelUI.sheetMenu(entries().slice(0, count))).toThrow('menuList 至少3个元素');
    expect(depth()).toBe(1);
  });

  it('hands the entry to its action; false keeps the menu, an entry without action closes it', async () => {
    const onTap = vi.fn((): SheetResult => false);
    await opened(() => AurelUI.sheetMenu(entries(onTap)));
    await tap('一');
    // The entry also holds its `onTap`, so only the title is compared.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ title: '一' }));
    expect(depth()).toBe(2);
    await tap('取消');
    expect(depth()).toBe(1);
  });

  it('puts the 8 r band under the entry before the last and no border under the last', async () => {
    await opened(() => AurelUI.sheetMenu(entries()));
    // Collects the inline bottom borders of all descendants in document order and drops elements
    // without one, so a border under the last entry would show up as a third item.
    const lines = [...document.querySelectorAll<HTMLElement>('[data-aurel="sheet-menu"] *')]
      .map((el) => el.style.borderBottom)
      .filter((border) => border !== '');
    // With three entries the last index is 2: entry 0 gets the 1 r line, entry 1 the 8 r band and
    // entry 2 nothing.
    expect(lines).toEqual([`${r(1)}px solid rgb(238, 238, 238)`, `${r(8)}px solid rgb(238, 238, 238)`]);
  });

  it('ends with a 10 r space on a screen without a bottom inset', async () => {
    // Checks the precondition first: with an inset above 0 the closing space would be as high as
    // the inset instead of 10 r.
    expect(ScreenAdapter.bottomInset).toBe(0);
    await opened(() => AurelUI.sheetMenu(entries()));
    const end = document.querySelector<HTMLElement>('[data-aurel="sheet-menu"]')!.lastElementChild as HTMLElement;
    expect(end.style.height).toBe(`${r(10)}px`);
  });
});

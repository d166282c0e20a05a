// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { sa } from '../../common/config/size_and_font';
import { UiConfig } from '../../common/config/ui_config';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { insetsAll } from '../base/edge_insets';
import { QdPopupPanel, type QdPopupPanelOptions } from '../popup/qd_popup_panel';
import { QdDialog, type QdDialogContext, type QdDialogShowOptions } from './qd_dialog';

/**
 * Made anew before each test, so the route stack starts with the index page alone.
 */
let navigator: AppNavigator;

// The shows below are given no navigator, so a view has to be mounted under the shared key before
// a test opens anything. Timers are faked ahead of the render, which puts those started by the
// view under the test's control too.
beforeEach(() => {
  ScreenAdapter.refresh();
  vi.useFakeTimers();
  navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => <p>page</p> } });
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl="/" />);
});
// Unmounts while the fake clock is still in place, then gives the real timers back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Press and lift share one `act`, so React's updates are flushed after the whole tap. Separate ids
 * make two taps come from separate pointers.
 */
function tap(el: Element, id = 1): void {
  act(() => {
    fireEvent.pointerDown(el, { pointerId: id, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: id });
  });
}
/**
 * Route names from the bottom of the stack to the top; a dialog counts as a route as well.
 */
const names = (): string[] => navigator.routes.map((r) => r.settings.name);
const px = (n: number): string => `${n}px`;
/**
 * Follows the CSS order, clockwise from the top left: corners(6, 0, 0, 6) is '6px 0px 0px 6px',
 * which rounds the left side.
 */
const corners = (tl: number, tr: number, br: number, bl: number): string => [tl, tr, br, bl].map(px).join(' ');

/** The panel's decorated box and its size box, once the entrance has run. */
function panelBox(): { box: HTMLElement | null; size: HTMLElement | null; content: HTMLElement } {
  // The content must exist, but the box and the size box may be null; the transparent panel test
  // relies on a null box.
  const content = document.querySelector<HTMLElement>('[data-qd="popup-content"]')!;
  return { box: content.querySelector<HTMLElement>('[data-qd="box"]'), size: content.querySelector<HTMLElement>('[data-qd="size"]'), content };
}
/**
 * The promise of `show` settles on close, so it is dropped here instead of awaited, which would
 * block the test.
 */
function open(options: QdDialogShowOptions): void {
  act(() => {
    void QdDialog.show(options);
  });
  act(() => vi.advanceTimersByTime(300));
}

describe('QdDialog', () => {
  it('runs the main callback once for a quick double tap and closes', async () => {
    const onMain = vi.fn();
    let closed = false;
    act(() => {
      void QdDialog.show({ title: '提示', message: '内容', onMainButtonTapCallback: onMain }).then(() => {
        closed = true;
      });
    });
    act(() => vi.advanceTimersByTime(300));
    const main = screen.getByText('确定');
    // Both taps go to the button node found before the first one, so the second reaches a dialog
    // that is already closing.
    tap(main, 1);
    tap(main, 2);
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/index']);
    // The `then` handler runs as a microtask, which the fake clock does not drive; awaiting a
    // resolved promise gives it its turn.
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed).toBe(true);
  });

  it('pops only its own route when its callback pushed a page on top', () => {
    act(() => {
      void QdDialog.show({
        title: '去',
        // The callback runs before the dialog closes, so by then the new page lies on top of it. A
        // plain pop of the top route would remove '/second' and leave the dialog; the expected
        // stack shows the dialog's own route gone from the middle.
        onMainButtonTapCallback: () => navigator.push({ name: '/second', build: () => <p>second</p> }),
      });
    });
    act(() => vi.advanceTimersByTime(300));
    tap(screen.getByText('确定'));
    expect(names()).toEqual(['/index', '/second']);
  });

  it('has no title area for a title of spaces and no secondary button when it is hidden', () => {
    act(() => {
      void QdDialog.show({ title: '   ', message: 'm', showSecondaryButton: false });
    });
    expect(screen.queryByText('取消')).toBeNull();
    const dialog = document.querySelector('[data-qd="dialog"]')!;
    // With a blank title the message is the first thing in the dialog, so no empty title block is
    // left above it.
    expect(dialog.firstElementChild!.textContent).toBe('m');
  });

  it('ignores taps on the dimmed area unless dismissible; the back closes it anyway', () => {
    act(() => {
      void QdDialog.show({ title: 't' });
    });
    act(() => vi.advanceTimersByTime(300));
    const barrier = document.querySelector('[data-qd="popup-area"]')!.firstElementChild!;
    tap(barrier);
    // The page and the dialog are both still there after the tap on the dimmed area.
    expect(names()).toHaveLength(2);
    act(() => {
      // Plays the part of the system back, which is not bound by the barrier's setting.
      navigator.maybePop();
    });
    expect(names()).toEqual(['/index']);
  });

  it('dismiss closes a pop-up on top but never a page', () => {
    act(() => {
      void QdDialog.show({ title: 't' });
    });
    act(() => QdDialog.dismiss());
    expect(names()).toEqual(['/index']);
    act(() => {
      navigator.push({ name: '/second', build: () => <p>second</p> });
    });
    // Now a page is on top, so the same call must leave the stack alone.
    act(() => QdDialog.dismiss());
    expect(names()).toEqual(['/index', '/second']);
  });

  it('runs the close button callback and closes', () => {
    const onClose = vi.fn();
    act(() => {
      void QdDialog.show({ title: 't', showCloseButton: true, onCloseTapCallback: onClose });
    });
    // The glyph has no label to search by, so it is found by its marker; the tap bubbles from it
    // up to the button.
    tap(document.querySelector('svg[data-glyph="close"]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/index']);
  });
});

describe('QdDialog looks', () => {
  it('with a title and a message: white, centred, 600 wide, 24 on every corner, grey message, light and full blue buttons 30 apart', () => {
    open({ title: '提示', message: '内容' });
    const { box, size, content } = panelBox();
    // The content's parent places the panel, and centring it there is what makes this a dialog in
    // the middle of the screen.
    expect(content.parentElement!.style.alignItems).toBe('center');
    expect(size!.style.width).toBe(px(sa(600)));
    expect(box!.style.borderRadius).toBe(corners(sa(24), sa(24), sa(24), sa(24)));
    expect(box!.style.background).toBe('rgb(255, 255, 255)');
    const title = screen.getByText('提示');
    expect([title.style.fontWeight, title.style.textAlign, title.style.fontSize]).toEqual(['700', 'center', px(sa(30))]);
    const message = screen.getByText('内容');
    // Unlike the centred title, the message is aligned to the left.
    expect([message.style.color, message.style.textAlign, message.style.fontSize]).toEqual(['rgb(102, 102, 102)', 'left', px(sa(28))]);
    // the ink surface that carries the button's fill holds the padding around the content
    const fillOf = (label: string): string => screen.getByText(label).closest('[data-qd="button-content"]')!.parentElement!.parentElement!.style.background;
    // The light button has the main button's blue at low opacity; 0.102 is 26 / 255 rounded, the
    // nearest eight-bit step to 10 %.
    expect(fillOf('取消')).toBe('rgba(0, 82, 217, 0.102)');
    expect(fillOf('确定')).toBe('rgb(0, 82, 217)');
    expect(document.querySelector<HTMLElement>('[data-qd="dialog-buttons"]')!.style.gap).toBe(px(sa(30)));
  });

  it('uses a given width and radius as they are', () => {
    open({ title: 't', width: 300, radius: 5 });
    const { box, size } = panelBox();
    // The width is taken as plain pixels and not passed through `sa`, which scales the default of
    // 600.
    expect(size!.style.width).toBe('300px');
    expect(box!.style.borderRadius).toBe(corners(5, 5, 5, 5));
  });

  // Each row gives the corner flags clockwise from the top left, the end of the dialog that holds
  // the spacer, and the inset. A bottom sheet has 1, 1, 0, 0: its upper corners face the screen
  // and the spacer is its last child.
  it.each([
    ['bottom', [1, 1, 0, 0], 'lastElementChild', 34],
    ['top', [0, 0, 1, 1], 'firstElementChild', 20],
  ] as const)('a %s sheet spans the screen, rounds the corners that face it and keeps clear of the system bar', (direction, rounded, end, inset) => {
    // Mocked before the dialog opens, so that its first render already sees the inset.
    vi.spyOn(ScreenAdapter, direction === 'bottom' ? 'bottomInset' : 'topInset', 'get').mockReturnValue(inset);
    open({ title: 't', direction });
    const { box, size } = panelBox();
    expect(size!.style.width).toBe(px(ScreenAdapter.screenWidth));
    // Turns a flag into a radius: 1 gives sa(24) and 0 gives a square corner.
    const [tl, tr, br, bl] = rounded.map((on) => on * sa(24));
    expect(box!.style.borderRadius).toBe(corners(tl, tr, br, bl));
    const spacer = document.querySelector('[data-qd="dialog"]')![end] as HTMLElement;
    expect(spacer.style.height).toBe(px(inset));
    vi.restoreAllMocks();
  });

  it('in the text-button style takes only the top of buttonPadding, with a line above the buttons', () => {
    open({ title: 't', buttonStyle: 'textButton', buttonPadding: insetsAll(10) });
    // The panel's content holds several boxes; the button strip is picked as the first one with a
    // top border.
    const strip = Array.from(document.querySelectorAll<HTMLElement>('[data-qd="dialog"] [data-qd="box"]')).find((el) => el.style.borderTop !== '')!;
    expect(strip.parentElement!.dataset.qd).toBe('margin');
    // Ten on every side goes in, but only the top comes out: '10px 0px 0px' is the shorthand for
    // top 10 and 0 elsewhere.
    expect(strip.parentElement!.style.padding).toBe('10px 0px 0px');
    expect(strip.style.borderTop).toBe(`${sa(2)}px solid rgb(231, 231, 231)`);
    expect(strip.style.borderLeft).toBe('');
  });

  it.each([
    ['titleBuilder', '标题'],
    ['messageBuilder', '正文'],
    ['buttonBuilder', '确定'],
  ] as const)("%s gets the default part and its view takes the part's place", (builder, shown) => {
    // Collects the default parts handed to the builder, so the test can check that none of them
    // was null.
    const seen: ReactNode[] = [];
    const wrap = (_context: QdDialogContext, part: ReactNode): ReactNode => {
      seen.push(part);
      return <section data-testid="built">{part}</section>;
    };
    // The computed key sets just the builder under test, while the title and message stay the same
    // in each case.
    open({ title: '标题', message: '正文', [builder]: wrap });
    expect(seen).not.toContain(null);
    expect(screen.getByTestId('built').textContent).toContain(shown);
  });

  it('middleBuilder is called also without an input, with an empty default', () => {
    // Renders a different text for a null part, so the screen shows which kind of default the
    // builder received.
    const middle = vi.fn((_context: QdDialogContext, part: ReactNode) => <i>{part === null ? '空' : '有'}</i>);
    open({ title: 't', middleBuilder: middle });
    expect(screen.getByText('空')).toBeTruthy();
    // The context carries the dialog's own route, which has the panel's name since the dialog
    // opens as a pop-up panel.
    expect(middle.mock.calls[0][0].route.settings.name).toBe('/qd_popup_panel');
  });

  it('a main button made by the builder that calls its handler works as the default one: callback first, then the close', () => {
    const seen: string[][] = [];
    open({
      title: 't',
      // Records the stack from inside the callback. The pop-up route is still listed there, which
      // proves that the callback runs before the close.
      onMainButtonTapCallback: () => seen.push(names()),
      mainButtonBuilder: (onTap) => <button onClick={onTap}>好的</button>,
    });
    // The builder made an ordinary HTML button, so a native click is enough and no pointer events
    // are needed.
    act(() => screen.getByText('好的').click());
    expect(seen).toEqual([['/index', '/qd_popup_panel']]);
    expect(names()).toEqual(['/index']);
  });
});

describe('QdPopupPanel', () => {
  // Opens a bare panel without the dialog on top of it, then lets the entrance run for 300 ms.
  function show(options: QdPopupPanelOptions): void {
    act(() => {
      void QdPopupPanel.show(<p>panel</p>, options);
    });
    act(() => vi.advanceTimersByTime(300));
  }

  it('by default comes from the bottom over the full width, white with square corners, on a 30 % black barrier', () => {
    show({});
    const { box, size, content } = panelBox();
    expect(content.parentElement!.style.alignItems).toBe('flex-end');
    expect(size!.style.width).toBe(px(ScreenAdapter.screenWidth));
    expect(box!.style.background).toBe('rgb(255, 255, 255)');
    // Without a radius no corner style is set at all, so it reads as an empty string and not as
    // zeros.
    expect(box!.style.borderRadius).toBe('');
    const barrier = document.querySelector<HTMLElement>('[data-qd="popup-area"]')!.firstElementChild as HTMLElement;
    // 30 % of 255 is 76.5, so the nearest byte is 77, and 77 / 255 reads back as 0.302.
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.302)');
  });

  it.each([
    ['a centre panel rounds every corner', { direction: 'center', radius: 6 }, corners(6, 6, 6, 6)],
    ['a right panel rounds the corners that face the screen', { direction: 'right', radius: 6 }, corners(6, 0, 0, 6)],
  ] as const)('%s', (_name, options, radius) => {
    show(options);
    expect(panelBox().box!.style.borderRadius).toBe(radius);
  });

  it.each([
    ['a bottom panel rises with the keyboard and falls back', {}, 300],
    ['a bottom panel with focusMove false stays', { focusMove: false }, 0],
    ['a top panel stays', { direction: 'top' }, 0],
  ] as const)('%s', (_name, options, rise) => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    show(options);
    const area = document.querySelector<HTMLElement>('[data-qd="popup-area"]')!.style;
    const keyboard = (height: number): void => {
      // An open keyboard shows as a visual viewport shorter than the window: 300 less height means
      // a keyboard 300 high.
      viewport.height = window.innerHeight - height;
      act(() => {
        viewport.dispatchEvent(new Event('resize'));
      });
    };
    keyboard(300);
    // Both edges move by the same amount, so the area shifts up without changing its height: top
    // -300px and bottom 300px. With a rise of 0 the first value is negative zero, which prints as
    // '0px' too.
    expect([area.top, area.bottom]).toEqual([px(-rise), px(rise)]);
    keyboard(0);
    expect([area.top, area.bottom]).toEqual(['0px', '0px']);
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('a fully transparent background gives no box and no corners, even with a radius', () => {
    // The top byte is the alpha; at 0 the fill is invisible although the other bytes say white.
    show({ bgColor: 0x00ffffff, radius: 12, direction: 'center' });
    const { box, content } = panelBox();
    // The missing box also takes the corners away: the radius of 12 must not turn up on the
    // content's first child instead.
    expect(box).toBeNull();
    expect((content.firstElementChild as HTMLElement).style.borderRadius).toBe('');
    expect(screen.getByText('panel')).toBeTruthy();
  });

  it('runs its callbacks in order and a closing panel ignores its barrier', () => {
    const order: string[] = [];
    act(() => {
      void QdPopupPanel.show(<p>panel</p>, {
        onOpenCallback: () => order.push('open'),
        onOpenCompleteCallback: () => order.push('opened'),
        onModalTapCallback: () => order.push('modal'),
        onCloseCallback: () => order.push('close'),
        onCloseCompleteCallback: () => order.push('closed'),
      });
    });
    // Long enough for the entrance to finish, which is when 'opened' is recorded.
    act(() => vi.advanceTimersByTime(400));
    const barrier = document.querySelector('[data-qd="popup-area"]')!.firstElementChild!;
    tap(barrier);
    // The first tap has already begun the close. Had this one counted, 'modal' or 'close' would
    // appear twice in the order.
    tap(barrier, 2);
    // Lets the exit finish; only then does 'closed' arrive and the panel leave the page.
    act(() => vi.advanceTimersByTime(400));
    expect(order).toEqual(['open', 'opened', 'modal', 'close', 'closed']);
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('a tap on the gap strip closes a dismissible panel without the modal callback', () => {
    const onModal = vi.fn();
    act(() => {
      // A gap makes room between the panel and the edge it comes from, and for a top panel that
      // strip is its first child.
      void QdPopupPanel.show(<p>panel</p>, { direction: 'top', gap: 100, onModalTapCallback: onModal });
    });
    const strip = document.querySelector('[data-qd="popup-panel"]')!.firstElementChild!;
    tap(strip);
    // The strip belongs to the panel and not to the barrier, so a tap on it closes the panel
    // without counting as a modal tap.
    expect(onModal).not.toHaveBeenCalled();
    expect(names()).toEqual(['/index']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiConfig } from '../../common/config/ui_config';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { QdPopupPanel } from '../popup/qd_popup_panel';
import { QdDialog } from './qd_dialog';

let navigator: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => <p>page</p> } });
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} baseUrl="/" />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function tap(el: Element, id = 1): void {
  act(() => {
    fireEvent.pointerDown(el, { pointerId: id, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: id });
  });
}
const names = (): string[] => navigator.routes.map((r) => r.settings.name);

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
    tap(main, 1);
    tap(main, 2);
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/index']);
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed).toBe(true);
  });

  it('pops only its own route when its callback pushed a page on top', () => {
    act(() => {
      void QdDialog.show({
        title: '去',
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
    expect(dialog.firstElementChild!.textContent).toBe('m');
  });

  it('ignores taps on the dimmed area unless dismissible; the back closes it anyway', () => {
    act(() => {
      void QdDialog.show({ title: 't' });
    });
    act(() => vi.advanceTimersByTime(300));
    const barrier = document.querySelector('[data-qd="popup-area"]')!.firstElementChild!;
    tap(barrier);
    expect(names()).toHaveLength(2);
    act(() => {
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
    act(() => QdDialog.dismiss());
    expect(names()).toEqual(['/index', '/second']);
  });

  it('runs the close button callback and closes', () => {
    const onClose = vi.fn();
    act(() => {
      void QdDialog.show({ title: 't', showCloseButton: true, onCloseTapCallback: onClose });
    });
    tap(document.querySelector('svg[data-glyph="close"]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/index']);
  });
});

describe('QdPopupPanel', () => {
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
    act(() => vi.advanceTimersByTime(400));
    const barrier = document.querySelector('[data-qd="popup-area"]')!.firstElementChild!;
    tap(barrier);
    tap(barrier, 2);
    act(() => vi.advanceTimersByTime(400));
    expect(order).toEqual(['open', 'opened', 'modal', 'close', 'closed']);
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('a tap on the gap strip closes a dismissible panel without the modal callback', () => {
    const onModal = vi.fn();
    act(() => {
      void QdPopupPanel.show(<p>panel</p>, { direction: 'top', gap: 100, onModalTapCallback: onModal });
    });
    const strip = document.querySelector('[data-qd="popup-panel"]')!.firstElementChild!;
    tap(strip);
    expect(onModal).not.toHaveBeenCalled();
    expect(names()).toEqual(['/index']);
  });
});

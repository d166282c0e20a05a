// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiConfig } from '../../common/config/ui_config';
import { QdMenuController } from './qd_menu_controller';
import { QdContainer } from '../container/qd_container';
import { QdPopupMenu } from './qd_popup_menu';

afterEach(cleanup);
beforeEach(() => {
  // Vitest's fake timers also replace `Date`, so advancing them moves both the auto-hide timeout
  // and the `Date.now()` that the reopen block compares.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both events run inside `act`, so React has applied the resulting render before the caller counts
 * bubbles. The release goes to `window`, with the same `pointerId` as the press.
 */
function tap(el: Element): void {
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1 });
  });
}
/**
 * Searches the whole document because the open bubble is portalled into `document.body`, outside
 * the container that `render` returns.
 */
const bubbles = (): number => document.querySelectorAll('[data-qd="menu-overlay"]').length;

describe('QdPopupMenu', () => {
  it('toggles on the target; a tap within 100 ms of a hide does nothing, 101 ms after opens again', () => {
    const onMenuChange = vi.fn();
    const { getByText } = render(<QdPopupMenu target={<span>open</span>} onMenuChange={onMenuChange} child={<i>item</i>} />);
    tap(getByText('open'));
    expect(bubbles()).toBe(1);
    tap(getByText('open'));
    expect(bubbles()).toBe(0);
    // Exactly 100 ms after the hide still counts as blocked, since the comparison is `<=`. The
    // ignored tap does not restart the block, so one more millisecond is enough.
    vi.advanceTimersByTime(100);
    tap(getByText('open'));
    expect(bubbles()).toBe(0);
    vi.advanceTimersByTime(1);
    tap(getByText('open'));
    expect(bubbles()).toBe(1);
    // The blocked tap reports nothing, so four taps give three calls.
    expect(onMenuChange.mock.calls.map((c) => c[0])).toEqual([true, false, true]);
  });

  it('opening one menu closes the other; a route change closes it', () => {
    const { getByText } = render(
      <>
        <QdPopupMenu target={<span>a</span>} child={<i>menu a</i>} />
        <QdPopupMenu target={<span>b</span>} child={<i>menu b</i>} />
      </>,
    );
    tap(getByText('a'));
    // Showing b first runs the hide function that a registered in `QdMenuController`, then
    // registers its own.
    tap(getByText('b'));
    expect(bubbles()).toBe(1);
    expect(document.body.textContent).toContain('menu b');
    expect(document.body.textContent).not.toContain('menu a');
    // Importing `QdMenuController` installs this hook in its static block.
    act(() => UiConfig.hidePopupWidgetFun());
    expect(bubbles()).toBe(0);
    expect(QdMenuController.hideMenuFun).toBeNull();
  });

  it('with autoHide a touch on the bubble hides it 100 ms later, the item still gets it', () => {
    const onItem = vi.fn();
    const { getByText } = render(<QdPopupMenu autoHide target={<span>open</span>} child={<button onPointerDown={onItem}>item</button>} />);
    tap(getByText('open'));
    // Only a press, no release: the countdown starts on pointer down. The button's handler runs
    // before the event bubbles to the overlay, which stops it there.
    fireEvent.pointerDown(getByText('item'));
    expect(onItem).toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(99));
    expect(bubbles()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(bubbles()).toBe(0);
  });

  it('tells onMenuChange false when discarded, even when closed', () => {
    const onMenuChange = vi.fn();
    const { unmount } = render(<QdPopupMenu target={<span>t</span>} onMenuChange={onMenuChange} child={<i />} />);
    // The unmount cleanup calls `hideMenu`, which reports false before it looks at whether a
    // bubble exists.
    unmount();
    expect(onMenuChange).toHaveBeenCalledWith(false);
  });

  it('without a target draws the bubble in place with the arrow on the named side', () => {
    const { container } = render(<QdPopupMenu direction="left" child={<i>x</i>} />);
    // The side is reversed twice, once in `QdPopupMenu` and once in `MenuPanel`, so left comes
    // back as left.
    expect(container.querySelector('[data-qd="menu-bubble"]')!.getAttribute('data-arrow')).toBe('left');
  });
});

describe('QdPopupMenu inside a tappable view', () => {
  // React events bubble through a portal along the component tree, so without `stopPropagation` on
  // the overlay the press would reach the surrounding container.
  it('a touch on the bubble does not tap the view around the menu', () => {
    const outer = vi.fn();
    const { getByText } = render(
      <QdContainer onPressed={outer} child={<QdPopupMenu target={<span>open</span>} child={<i>bubble</i>} />} />,
    );
    tap(getByText('open'));
    tap(getByText('bubble'));
    expect(outer).not.toHaveBeenCalled();
    // `autoHide` is off here, so touching the bubble leaves it open.
    expect(bubbles()).toBe(1);
  });
});

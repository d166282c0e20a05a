// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { QdNavTabBar, type QdNavTabItemData } from './qd_nav_tab_bar';

// Restoring the mocks puts the real bottomInset getter back, so an inset faked in one case doesn't
// reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const items: QdNavTabItemData[] = [{ text: '相册' }, { text: '笔记' }, { text: '我的' }];
/**
 * Reads the tabs in display order. The attribute values are strings, so the cases compare with
 * 'true' and 'false', not with booleans.
 */
const selected = (container: HTMLElement): (string | null)[] =>
  Array.from(container.querySelectorAll('[data-qd="nav-tab"]'), (tab) => tab.getAttribute('data-selected'));

describe('QdNavTabBar', () => {
  it.each([
    ['a screen without a bottom inset adds no blank', 0, 0],
    ['a screen with a bottom inset adds the blank', 20, 1],
  ])('%s', (_name, inset, blanks) => {
    // The getter is replaced before rendering because the bar reads the inset while it renders.
    vi.spyOn(ScreenAdapter, 'bottomInset', 'get').mockReturnValue(inset);
    const { container } = render(<QdNavTabBar items={items} safeAreaBottom={34} />);
    const bar = container.querySelector('[data-qd="nav-tab-bar"]')!;
    // The row of tabs is the first child in both cases. The same safeAreaBottom is passed each
    // time, so the inset alone decides between 1 and 2 children.
    expect(bar.children).toHaveLength(1 + blanks);
  });

  it('selects the first tab without an initial index, and reports a tap on another one with its data', () => {
    const onChange = vi.fn();
    const { container, getByText } = render(<QdNavTabBar items={items} onChange={onChange} />);
    expect(selected(container)).toEqual(['true', 'false', 'false']);
    fireEvent.pointerDown(getByText('我的'), { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    expect(selected(container)).toEqual(['false', 'false', 'true']);
    expect(onChange).toHaveBeenCalledWith(2, items[2]);
  });

  it('takes the initial index only when it starts', () => {
    const { container, rerender } = render(<QdNavTabBar items={items} initIndex={1} />);
    // A rerender keeps the component's state, which was created with index 1, so the new value 2
    // has no effect.
    rerender(<QdNavTabBar items={items} initIndex={2} />);
    expect(selected(container)).toEqual(['false', 'true', 'false']);
  });
});

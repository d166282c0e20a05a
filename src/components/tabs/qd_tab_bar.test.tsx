// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { insetsOnly } from '../base/edge_insets';
import { qdTab } from './qd_tab';
import { QdTabBar } from './qd_tab_bar';
import { QdTabBarOutlineType } from './qd_tab_bar_outline_type';
import { QdTabController } from './qd_tab_controller';

// Unmounts what the previous test rendered, so the mounted observers of one test do not carry over
// into the next.
afterEach(cleanup);

/**
 * `map` also passes the index and the array, which `qdTab` ignores because it takes the text
 * alone. Tests that need another kind of tab spread one of these into a new object, so the shared
 * ones stay unchanged.
 */
const tabs = ['全部', '图片', '视频'].map(qdTab);

/** The label colour of a tab: the style on the box that holds the tab's content. */
function labelColour(container: HTMLElement, text: string): string {
  // The cell is found by its whole text, so a tab with a badge or an icon that holds text would
  // not match. The `!` hides a miss until the next line, which then throws.
  const cell = Array.from(container.querySelectorAll('[data-qd="tab-cell"]')).find((c) => c.textContent === text)!;
  return (cell.querySelector('[data-qd="tab"]')!.parentElement as HTMLElement).style.color;
}

describe('QdTabBar', () => {
  it('has white, 48 high defaults with a thin line, a blue current label and near-black others', () => {
    // A controller without `initialIndex` starts at 0, so 全部 is current. 视频 is two tabs away,
    // which puts it outside the fade between neighbours and gives it the plain unselected colour.
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} />);
    const bar = container.querySelector<HTMLElement>('[data-qd="tab-bar"]')!;
    expect(bar.style.height).toBe('48px');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar.style.borderBottom).toBe(`${sa(1)}px solid rgb(231, 231, 231)`);
    expect(labelColour(container, '全部')).toBe('rgb(0, 82, 217)');
    // An alpha byte of 229 out of 255 reads back as 0.898, which is why the expected text is not a
    // round 0.9.
    expect(labelColour(container, '视频')).toBe('rgba(0, 0, 0, 0.898)');
  });

  it.each([
    ['a zero divider height', { dividerHeight: 0 }],
    ['the card look', { outlineType: QdTabBarOutlineType.card }],
  ])('draws no line with %s', (_name, extra) => {
    // `extra` is spread last so that it overrides the defaults. Each case switches off one half of
    // the bar's condition for the line: a height above 0, and a look other than card. With no line
    // the border style is undefined and reads back as an empty string.
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} {...extra} />);
    expect(container.querySelector<HTMLElement>('[data-qd="tab-bar"]')!.style.borderBottom).toBe('');
  });

  /** The boxes around tab k's content, from the inside out: behind the tab, the padding, around it, the cell. */
  function layers(container: HTMLElement, k: number): { inner: HTMLElement; padding: HTMLElement; outer: HTMLElement; cell: HTMLElement } {
    // Climbs by parent from the tab's own box, so it relies on the exact nesting of the boxes. A
    // wrapper added or removed between tab and cell shifts every layer the tests below read.
    const inner = container.querySelectorAll('[data-qd="tab-cell"]')[k].querySelector('[data-qd="tab"]')!.parentElement!;
    const padding = inner.parentElement!;
    const outer = padding.parentElement!;
    return { inner, padding, outer, cell: outer.parentElement! };
  }

  // The current card rounds its top corners where it has a neighbour, and each neighbour rounds
  // the bottom corner that touches the card. With tab 1 current, tab 0 gets 9 at the bottom right,
  // tab 1 at both top corners, tab 2 at the bottom left, and tab 3 stays square. The first and
  // last tabs keep their outward corners square.
  it.each([
    // current tab, then for tabs 0..3 the outer corners (top-left top-right bottom-right bottom-left)
    [0, ['0px 9px 0px 0px', '0px 0px 0px 9px', '0px 0px 0px 0px', '0px 0px 0px 0px']],
    [1, ['0px 0px 9px 0px', '9px 9px 0px 0px', '0px 0px 0px 9px', '0px 0px 0px 0px']],
    [3, ['0px 0px 0px 0px', '0px 0px 0px 0px', '0px 0px 9px 0px', '9px 0px 0px 0px']],
  ])('in the card look with tab %i current, rounds the corners towards the current card', (current, corners) => {
    const controller = new QdTabController({ length: 4, initialIndex: current });
    const { container } = render(<QdTabBar controller={controller} tabs={['一', '二', '三', '四'].map(qdTab)} outlineType={QdTabBarOutlineType.card} backgroundColor={0xfffafafa} />);
    expect([0, 1, 2, 3].map((k) => layers(container, k).outer.style.borderRadius)).toEqual(corners);
    const card = layers(container, current);
    expect(card.outer.style.background).toBe('rgb(250, 250, 250)');
    // The cell behind the current card has the grey of the other tabs, so the card's rounded top
    // corners show grey and not the bar's own background.
    expect(card.cell.style.background).toBe('rgb(231, 231, 231)');
    // Picks a tab that is not current: tab 1 when tab 0 is current, otherwise tab 0.
    expect(layers(container, current === 0 ? 1 : 0).outer.style.background).toBe('rgb(231, 231, 231)');
    expect(container.querySelector<HTMLElement>('[data-qd="tab-bar"]')!.style.background).toBe('rgb(250, 250, 250)');
  });

  it('in the capsule look puts the current tab on blue and the others on grey, in a white cell', () => {
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3, initialIndex: 1 })} tabs={tabs} outlineType={QdTabBarOutlineType.capsule} />);
    // The capsule colour sits on the innermost box, inside the label padding, while the box
    // outside that padding keeps the white background checked below.
    expect([0, 1, 2].map((k) => layers(container, k).inner.style.background)).toEqual(['rgb(231, 231, 231)', 'rgb(0, 82, 217)', 'rgb(231, 231, 231)']);
    expect(layers(container, 0).inner.style.borderRadius).toBe(`${sa(32)}px ${sa(32)}px ${sa(32)}px ${sa(32)}px`);
    expect(layers(container, 0).outer.style.background).toBe('rgb(255, 255, 255)');
  });

  it('gives a text-only tab 13 more above and below when another tab has an icon', () => {
    const withIcon = [qdTab('全部'), { ...qdTab('图片'), icon: <i /> }];
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 2 })} tabs={withIcon} height={120} />);
    // The text tab has the default padding of 8 plus 13, so 21 above and below, and keeps 8 at the
    // sides. The icon tab keeps 8 all round.
    expect(layers(container, 0).padding.style.padding).toBe('21px 8px');
    expect(layers(container, 1).padding.style.padding).toBe('8px');
  });

  it('dims a disabled tab and takes no tap on it, yet lets it become current from the pages', () => {
    const controller = new QdTabController({ length: 3 });
    const { container } = render(<QdTabBar controller={controller} tabs={[tabs[0], { ...tabs[1], enabled: false }, tabs[2]]} />);
    // A function and not a stored element, so each check queries the cell as it stands after the
    // latest render.
    const cell = (): HTMLElement => container.querySelectorAll<HTMLElement>('[data-qd="tab-cell"]')[1];
    expect(cell().style.opacity).toBe('0.4');
    expect(cell().style.pointerEvents).toBe('none');
    // `settle` looks only at the index and the controller's length, since the controller knows
    // nothing of `enabled`. `act` flushes the observer's new render before the attribute is read.
    act(() => controller.settle(1));
    expect(cell().querySelector('[role="tab"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it('is an empty strip without tabs', () => {
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 0 })} tabs={[]} />);
    // This is the height of the inner strip, not the 48 of the bar around it.
    expect(container.querySelector<HTMLElement>('[data-qd="tab-strip"]')!.style.height).toBe(`${46 + sa(4)}px`);
    expect(container.querySelectorAll('[data-qd="tab-cell"]')).toHaveLength(0);
  });

  it('logs an indicator padding that does not fit and draws the tabs without the indicator', () => {
    // Replacing `console.warn` keeps the expected message out of the test output and records it
    // for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // jsdom lays nothing out, so every tab is 0 wide and any side padding is too much
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} indicatorPadding={insetsOnly({ left: 10 })} />);
    expect(container.querySelectorAll('[data-qd="tab-cell"]')).toHaveLength(3);
    expect(container.querySelector('[data-qd="tab-indicator"]')).toBeNull();
    // Only the fixed start of the message is compared, because the rest carries the measured size
    // and the insets.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('indicatorPadding insets should be less than Tab Size'));
  });

  it('draws the indicator when the padding fits', () => {
    // Tabs are 0 wide here as well, but the default padding is 0, and `tabBox` refuses a padding
    // only when it is greater than the size, so 0 against 0 fits.
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} />);
    expect(container.querySelector('[data-qd="tab-indicator"]')).not.toBeNull();
  });
});

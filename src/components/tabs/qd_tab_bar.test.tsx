// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { insetsOnly } from '../base/edge_insets';
import { qdTab } from './qd_tab';
import { QdTabBar } from './qd_tab_bar';
import { QdTabBarOutlineType } from './qd_tab_bar_outline_type';
import { QdTabController } from './qd_tab_controller';

afterEach(cleanup);

const tabs = ['全部', '图片', '视频'].map(qdTab);

/** The label colour of a tab: the style on the box that holds the tab's content. */
function labelColour(container: HTMLElement, text: string): string {
  const cell = Array.from(container.querySelectorAll('[data-qd="tab-cell"]')).find((c) => c.textContent === text)!;
  return (cell.querySelector('[data-qd="tab"]')!.parentElement as HTMLElement).style.color;
}

describe('QdTabBar', () => {
  it('has white, 48 high defaults with a thin line, a blue current label and near-black others', () => {
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} />);
    const bar = container.querySelector<HTMLElement>('[data-qd="tab-bar"]')!;
    expect(bar.style.height).toBe('48px');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar.style.borderBottom).toBe(`${sa(1)}px solid rgb(231, 231, 231)`);
    expect(labelColour(container, '全部')).toBe('rgb(0, 82, 217)');
    expect(labelColour(container, '视频')).toBe('rgba(0, 0, 0, 0.898)');
  });

  it.each([
    ['a zero divider height', { dividerHeight: 0 }],
    ['the card look', { outlineType: QdTabBarOutlineType.card }],
  ])('draws no line with %s', (_name, extra) => {
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} {...extra} />);
    expect(container.querySelector<HTMLElement>('[data-qd="tab-bar"]')!.style.borderBottom).toBe('');
  });

  it('is an empty strip without tabs', () => {
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 0 })} tabs={[]} />);
    expect(container.querySelector<HTMLElement>('[data-qd="tab-strip"]')!.style.height).toBe(`${46 + sa(4)}px`);
    expect(container.querySelectorAll('[data-qd="tab-cell"]')).toHaveLength(0);
  });

  it('logs an indicator padding that does not fit and draws the tabs without the indicator', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // jsdom lays nothing out, so every tab is 0 wide and any side padding is too much
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} indicatorPadding={insetsOnly({ left: 10 })} />);
    expect(container.querySelectorAll('[data-qd="tab-cell"]')).toHaveLength(3);
    expect(container.querySelector('[data-qd="tab-indicator"]')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('indicatorPadding insets should be less than Tab Size'));
  });

  it('draws the indicator when the padding fits', () => {
    const { container } = render(<QdTabBar controller={new QdTabController({ length: 3 })} tabs={tabs} />);
    expect(container.querySelector('[data-qd="tab-indicator"]')).not.toBeNull();
  });
});

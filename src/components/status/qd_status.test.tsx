// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { insetsAll } from '../base/edge_insets';
import { QdStatus, type QdStatusProps } from './qd_status';

afterEach(cleanup);

/**
 * Gives the text of each direct child of the column in order, so an empty line left in the layout
 * would show up as an extra entry.
 */
function rows(props: Omit<QdStatusProps, 'icon'>): string[] {
  const { container } = render(<QdStatus icon={<i>icon</i>} {...props} />);
  return Array.from(container.querySelector('[data-qd="status"]')!.children).map((el) => el.textContent ?? '');
}

describe('QdStatus', () => {
  // The icon is left out of the cases because `rows` supplies it; it is therefore the first entry
  // of every expected list.
  it.each<[string, Omit<QdStatusProps, 'icon'>, string[]]>([
    ['a blank text and a second text: no empty first line', { text: '  ', subText: '稍后再试' }, ['icon', '稍后再试']],
    ['every part, in order', { text: '暂无内容', subText: '去添加', button: <b>添加</b> }, ['icon', '暂无内容', '去添加', '添加']],
    ['a blank second text is left out', { text: '出错了', subText: ' ' }, ['icon', '出错了']],
    ['the icon alone', {}, ['icon']],
  ])('%s', (_name, props, expected) => {
    expect(rows(props)).toEqual(expected);
  });

  it('puts marginAll on every side and the text inside its padding', () => {
    const { container, getByText } = render(<QdStatus icon={<i />} marginAll={12} text="空" textPadding={insetsAll(6)} />);
    // The outer margin is realised as padding on the wrapping element.
    expect(container.querySelector<HTMLElement>('[data-qd="margin"]')!.style.padding).toBe('12px');
    // The padding sits on the parent because the text has an inner element of its own for its
    // style.
    expect(getByText('空').parentElement!.style.padding).toBe('6px');
  });

  it('keeps the line breaks of both texts', () => {
    const { getByText } = render(<QdStatus icon={<i />} text={'加载失败\n请重试'} subText={'网络\n不可用'} />);
    // A substring match is needed, since each element holds both lines of its text.
    for (const text of ['加载失败', '网络']) expect(getByText(text, { exact: false }).style.whiteSpace).toBe('pre-wrap');
  });
});

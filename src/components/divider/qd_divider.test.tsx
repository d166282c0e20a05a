// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QdDivider } from './qd_divider';

afterEach(cleanup);

describe('QdDivider', () => {
  // Spaces count as no text, so the divider takes its plain branch: there is no label row, and the
  // margin of 5 goes to the container, which renders it as padding.
  it('a text of spaces only is a plain line with the margins', () => {
    const { container } = render(<QdDivider text="   " marginHorizontal={5} />);
    expect(container.querySelector('[data-qd="divider-row"]')).toBeNull();
    expect(container.querySelector<HTMLElement>('[data-qd="margin"]')!.style.padding).toBe('0px 5px');
  });

  it('a fixed left line, the label, then a line over the rest', () => {
    const { container, getByText } = render(<QdDivider text="或" leftLineWidth={40} />);
    const row = container.querySelector('[data-qd="divider-row"]')!;
    const [left, label, right] = Array.from(row.children) as HTMLElement[];
    // The left line keeps its given 40 pixels; the right one has no width and so grows into what
    // is left.
    expect(left.style.width).toBe('40px');
    expect(label.contains(getByText('或'))).toBe(true);
    expect(right.style.flexGrow).toBe('1');
  });
});

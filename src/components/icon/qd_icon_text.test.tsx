// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QdIconText } from './qd_icon_text';

afterEach(cleanup);

describe('QdIconText', () => {
  it('puts the icon above the text without a direction', () => {
    const { container } = render(<QdIconText icon={<i />} text="t" gap={4} />);
    const core = container.querySelector<HTMLElement>('[data-qd="icon-text"]')!;
    expect(core.style.flexDirection).toBe('column');
    expect(core.style.gap).toBe('4px');
  });

  it('shows a text alone with no gap', () => {
    const { container } = render(<QdIconText text="t" gap={4} />);
    expect(container.querySelector('[data-qd="icon-text"]')).toBeNull();
    expect(container.textContent).toBe('t');
  });

  it('places the badge by top and right', () => {
    const { container } = render(<QdIconText text="t" badge={<b />} badgePosition={{ top: 2, right: 3 }} />);
    const slot = container.querySelector<HTMLElement>('[data-qd="badge-slot"]')!.style;
    expect([slot.top, slot.right, slot.left, slot.bottom]).toEqual(['2px', '3px', '', '']);
  });
});

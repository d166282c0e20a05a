// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QdIconText } from './qd_icon_text';

afterEach(cleanup);

describe('QdIconText', () => {
  // Only 'horizontal' makes a row, so a missing direction stacks the two.
  it('puts the icon above the text without a direction', () => {
    const { container } = render(<QdIconText icon={<i />} text="t" gap={4} />);
    const core = container.querySelector<HTMLElement>('[data-qd="icon-text"]')!;
    expect(core.style.flexDirection).toBe('column');
    expect(core.style.gap).toBe('4px');
  });

  // Without an icon no flex wrapper is built; the bare text comes back and the gap has nothing to
  // separate.
  it('shows a text alone with no gap', () => {
    const { container } = render(<QdIconText text="t" gap={4} />);
    expect(container.querySelector('[data-qd="icon-text"]')).toBeNull();
    expect(container.textContent).toBe('t');
  });

  it('places the badge by top and right', () => {
    const { container } = render(<QdIconText text="t" badge={<b />} badgePosition={{ top: 2, right: 3 }} />);
    const slot = container.querySelector<HTMLElement>('[data-qd="badge-slot"]')!.style;
    // Sides that were not given stay unset, which reads as an empty string, so the badge is not
    // stretched between opposite edges.
    expect([slot.top, slot.right, slot.left, slot.bottom]).toEqual(['2px', '3px', '', '']);
  });

  it('runs onPressed at every tap, unthrottled', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const { getByText } = render(<QdIconText icon={<i />} text="分享" onPressed={onPressed} />);
    // The taps are just 50 ms apart on the fake clock, so a throttle with a longer window would
    // swallow some of them and the count would fall below 3. Each tap has its own pointer id, and
    // its release is sent to the window.
    for (let id = 1; id <= 3; id++) {
      fireEvent.pointerDown(getByText('分享'), { pointerId: id, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: id });
      vi.advanceTimersByTime(50);
    }
    expect(onPressed).toHaveBeenCalledTimes(3);
    // Fake timers replace the global ones, so the real ones are put back for the tests that
    // follow.
    vi.useRealTimers();
  });

  it('without a badge position puts the badge at the top left', () => {
    const { container } = render(<QdIconText text="t" badge={<b />} />);
    const slot = container.querySelector<HTMLElement>('[data-qd="badge-slot"]')!.style;
    // The fallback corner is top 0 and left 0, with right and bottom left unset.
    expect([slot.top, slot.left, slot.right, slot.bottom]).toEqual(['0px', '0px', '', '']);
  });
});

// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { QdBadge, type QdBadgeProps } from './qd_badge';

afterEach(cleanup);
beforeAll(() => ScreenAdapter.refresh());

/**
 * Renders a badge and returns the inline styles of its sizing and painted elements; text is
 * undefined when no text element was rendered.
 */
function parts(props: QdBadgeProps) {
  const { container } = render(<QdBadge {...props} />);
  const size = container.querySelector<HTMLElement>('[data-qd="size"]')!.style;
  const box = container.querySelector<HTMLElement>('[data-qd="box"]')!.style;
  return { size, box, text: container.querySelector('[data-qd="text"]')?.textContent };
}

describe('QdBadge shape', () => {
  // Fully round corners are expected as half the window height; CSS scales down radii too large
  // for the box, which leaves round ends.
  const round = `${window.innerHeight / 2}px ${window.innerHeight / 2}px ${window.innerHeight / 2}px ${window.innerHeight / 2}px`;

  it('without text: a round red dot 40 by 40 design pixels', () => {
    const { size, box, text } = parts({});
    expect([size.width, size.height]).toEqual([`${sa(40)}px`, `${sa(40)}px`]);
    expect(box.borderRadius).toBe(round);
    expect(box.background).toBe('rgb(240, 65, 65)');
    expect(text).toBeUndefined();
  });

  it('one character: a circle, still round with a radius', () => {
    // The radius of 4 must have no effect, as it applies only from two characters on.
    const { size, box, text } = parts({ text: '8', radius: 4 });
    expect(size.width).toBe(`${sa(40)}px`);
    expect(box.borderRadius).toBe(round);
    expect(box.padding).toBe('0px');
    expect(text).toBe('8');
  });

  it('two characters: a pill that grows, 16 on each side', () => {
    const { size, box } = parts({ text: '99' });
    // An empty width means none was set, so the content and its padding decide it.
    expect(size.width).toBe('');
    expect(box.padding).toBe(`0px ${sa(16)}px`);
    expect(box.borderRadius).toBe(round);
  });

  it('two characters with radius 4: 4-unit corners', () => {
    expect(parts({ text: '99', radius: 4 }).box.borderRadius).toBe('4px 4px 4px 4px');
  });

  it('a blank text shows no text but is sized by its length', () => {
    // Two spaces have length 2 and take the pill's sizing, yet trim to nothing, so no text element
    // is rendered.
    const { text, size } = parts({ text: '  ' });
    expect(text).toBeUndefined();
    expect(size.width).toBe('');
  });
});

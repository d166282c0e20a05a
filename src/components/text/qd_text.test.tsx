// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { createTextStyle, QdText, type QdTextProps } from './qd_text';

// Unmounts the texts of the finished test, so their elements and listeners don't live on into the
// next one.
afterEach(cleanup);

/**
 * Looks the text up by its `data-qd` mark because a margin may wrap it, so the first child of the
 * container need not be the text. What the tests read is the style QdText sets on its own div.
 */
function textEl(props: QdTextProps): HTMLElement {
  const { container } = render(<QdText {...props} />);
  return container.querySelector<HTMLElement>('[data-qd="text"]')!;
}

describe('QdText style', () => {
  it('keeps weight, size, colour and family and drops spacing, italics and line height', () => {
    // `letterSpacing`, `fontStyle` and `height` are the three that must vanish; one copied through
    // would make `toEqual` fail. `toEqual` treats a key holding undefined like a missing one, so
    // `decorationColor` below matches either way.
    const style = createTextStyle({
      style: { fontWeight: 700, letterSpacing: 2, fontStyle: 'italic', height: 3, fontSize: 10, color: 0xff000000, fontFamily: 'serif' },
    });
    expect(style).toEqual({ fontWeight: 700, fontSize: 10, color: 0xff000000, fontFamily: 'serif', decoration: 'none', decorationColor: undefined });
  });

  // The thickness goes from the style to the prop to `sa(1)`, and a given number is taken as it
  // is: 3 stays 3. In the last row the decoration is 'none', so the given 3 is left out
  // altogether.
  it.each<[string, QdTextProps, string | undefined, number | undefined]>([
    ['through wins over underline', { isUnderline: true, isThrough: true }, 'lineThrough', sa(1)],
    ['underline with no thickness: 1 converted', { isUnderline: true }, 'underline', sa(1)],
    ['own thickness', { isUnderline: true, decorationThickness: 3 }, 'underline', 3],
    ['the style decoration wins', { isThrough: true, style: { decoration: 'underline', decorationThickness: 4 } }, 'underline', 4],
    ['no decoration, no thickness', { decorationThickness: 3 }, 'none', undefined],
  ])('%s', (_name, props, decoration, thickness) => {
    const style = createTextStyle(props);
    expect(style.decoration).toBe(decoration);
    expect(style.decorationThickness).toBe(thickness);
  });

  // The defaults replace a missing `style` as a whole: a style with only a weight would get
  // neither this colour nor this size.
  it('defaults to the text colour at 24 design pixels', () => {
    const el = textEl({ text: 'a' });
    expect(el.style.color).toBe('rgba(0, 0, 0, 0.898)');
    expect(el.style.fontSize).toBe(`${sa(24)}px`);
  });
});

describe('QdText lines', () => {
  // The text is 250 characters long, but jsdom does no layout, so only the CSS that causes the
  // ellipsis can be checked.
  it('one line ends in an ellipsis', () => {
    const style = textEl({ text: 'long '.repeat(50), lines: 1 }).style;
    expect(style.textOverflow).toBe('ellipsis');
    expect(style.whiteSpace).toBe('nowrap');
  });

  // Three lines take the clamp branch of `lineCss`, and the count has to arrive without a unit:
  // '3', not '3px'.
  it('three lines are clamped', () => {
    expect(textEl({ text: 'x', lines: 3 }).style.getPropertyValue('-webkit-line-clamp')).toBe('3');
  });

  // The two rows go through different branches of `lineCss`. The check of `whiteSpace` carries the
  // test, since `textContent` holds the double space and the line break whatever the CSS does.
  it.each([
    ['without lines', undefined],
    ['with three lines', 3],
  ])('%s keeps the line breaks and spaces of the text', (_name, lines) => {
    const el = textEl({ text: '标题：  甲\n说明：乙', lines });
    expect(el.style.whiteSpace).toBe('pre-wrap');
    expect(el.textContent).toBe('标题：  甲\n说明：乙');
  });

  it('without lines every line shows and overflow is visible', () => {
    const style = textEl({ text: 'x' }).style;
    expect(style.overflow).toBe('visible');
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe('');
  });
});

describe('QdText tap', () => {
  it('an empty text is still tappable, throttled', () => {
    // The clock stands still between the two presses, so the second falls within the throttle of
    // the first and one call remains.
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const el = textEl({ onPressed });
    expect(el.textContent).toBe('');
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
      // The release is sent to the window itself, where the tap has to listen for it; an event
      // fired there never passes through the element.
      fireEvent.pointerUp(window, { pointerId: 1 });
    }
    expect(onPressed).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('takes taps on the text, not on its margin', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const { container } = render(<QdText text="链接" marginAll={10} onPressed={onPressed} />);
    const press = (el: Element): void => {
      fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      // Lets the throttle of one press run out, so it can't swallow the next.
      vi.advanceTimersByTime(600);
    };
    press(container.querySelector('[data-qd="margin"]')!);
    expect(onPressed).not.toHaveBeenCalled();
    press(container.querySelector('[data-qd="text"]')!);
    expect(onPressed).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

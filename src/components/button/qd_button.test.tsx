// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { QdContainer } from '../container/qd_container';
import { QdButton } from './qd_button';
import { QdTextButton } from './qd_text_button';

afterEach(cleanup);
// A released button in the pressed-state mode keeps its look for 100 ms, so the tests move the
// clock by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Carries the same pointer id as `up`, so that the two together form one tap.
 */
const down = (el: Element): void => {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0 });
};
const up = (): void => {
  fireEvent.pointerUp(window, { pointerId: 1 });
};
/**
 * The box holding the fill and the corners, found as the parent of the ink layer. In the
 * pressed-state mode there is no such layer to find, so those tests look up the box by `data-qd`
 * instead.
 */
function ink(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-ink="layer"]')!.parentElement!;
}
/**
 * Exists only while the button draws its own label; a given `child` takes the place of this span.
 */
function label(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-qd="button-content"] span')!;
}

describe('QdButton looks', () => {
  // The default brand 0xff0052d9 reads as 0, 82, 217 in decimal. The splash is looked for before
  // any release, since it starts at touch down.
  it('without arguments: white "确定" at 24 on the brand colour with 8-unit corners, splash on tap', () => {
    const { container, getByText } = render(<QdButton onPressed={() => undefined} />);
    expect(getByText('确定')).toBeTruthy();
    expect(label(container).style.color).toBe('rgb(255, 255, 255)');
    expect(label(container).style.fontSize).toBe(`${sa(24)}px`);
    expect(ink(container).style.background).toBe('rgb(0, 82, 217)');
    expect(ink(container).style.borderRadius).toBe(`${sa(8)}px ${sa(8)}px ${sa(8)}px ${sa(8)}px`);
    down(getByText('确定'));
    expect(container.querySelector('[data-ink="splash"]')).not.toBeNull();
  });

  // `buttonRadius` turns undefined into `sa(8)` and null into no radius at all, which leaves the
  // CSS empty. A number goes through unscaled, so 3 stays 3px.
  it.each([
    ['not given: 8', {}, `${sa(8)}px ${sa(8)}px ${sa(8)}px ${sa(8)}px`],
    ['null: square', { radius: null }, ''],
    ['a number', { radius: 3 }, '3px 3px 3px 3px'],
  ])('radius %s', (_name, props, css) => {
    const { container } = render(<QdButton {...props} />);
    expect(ink(container).style.borderRadius).toBe(css);
  });

  // `ButtonCore` maps every type except `state` to ink. The second tap follows without moving the
  // clock and must still count.
  it('buttonType none behaves as ink', () => {
    const onPressed = vi.fn();
    const { container, getByText } = render(<QdButton buttonType="none" onPressed={onPressed} />);
    expect(container.querySelector('[data-ink="layer"]')).not.toBeNull();
    for (let i = 0; i < 2; i++) {
      down(getByText('确定'));
      up();
    }
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // Both values of `useTapDown` matter because the action takes a different path in each: through
  // `onPressed` at the tap, or through `onTapDown` at touch down. Disabling has to cut both.
  it('disabled: disabled fill, no splash and no action, also with useTapDown', () => {
    const onPressed = vi.fn();
    for (const useTapDown of [false, true]) {
      const { container, getByText, unmount } = render(<QdButton disabled useTapDown={useTapDown} onPressed={onPressed} />);
      expect(ink(container).style.background).toBe('rgb(181, 199, 255)');
      down(getByText('确定'));
      up();
      expect(container.querySelector('[data-ink="splash"]')).toBeNull();
      // `getByText` searches the whole document, so a button left over from the first pass would
      // make the label ambiguous in the second.
      unmount();
    }
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Without `childDisabled`, a disabled button falls back to the normal `child` instead of showing
  // nothing.
  it('childDisabled on a disabled button, child otherwise', () => {
    const { getByText, rerender, queryByText } = render(<QdButton disabled child={<i>c</i>} childDisabled={<i>d</i>} />);
    expect(getByText('d')).toBeTruthy();
    rerender(<QdButton disabled child={<i>c</i>} />);
    expect(getByText('c')).toBeTruthy();
    expect(queryByText('d')).toBeNull();
  });

  // The text button hands over neither a normal nor a disabled fill, so both states stay bare. The
  // label's alpha is 0xe5, which is 229 / 255 = 0.898.
  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('QdTextButton, %s, has no fill and a dark label', (_name, disabled) => {
    const { container } = render(<QdTextButton onPressed={() => undefined} label="好" disabled={disabled} />);
    expect(ink(container).style.background).toBe('');
    expect(label(container).style.color).toBe('rgba(0, 0, 0, 0.898)');
  });

  // The active fill 0xff003cab appears as 0, 60, 171. It outlasts the release by the 100 ms hold,
  // hence the clock step before the last check.
  it('QdTextButton in the pressed-state mode fills only while pressed', () => {
    const { container, getByText } = render(<QdTextButton buttonType="state" onPressed={() => undefined} label="好" />);
    const box = (): HTMLElement => container.querySelector<HTMLElement>('[data-qd="box"]')!;
    expect(box().style.background).toBe('');
    down(getByText('好'));
    expect(box().style.background).toBe('rgb(0, 60, 171)');
    up();
    act(() => vi.advanceTimersByTime(100));
    expect(box().style.background).toBe('');
  });
});

describe('QdButton pressed state', () => {
  // Checks both sides of the limit: still active at 99 ms, normal again at 100. The timer changes
  // React state when it fires, so the clock moves inside `act`.
  it('shows textActiveStyle from touch down until 100 ms after touch up', () => {
    const { container, getByText } = render(
      <QdButton buttonType="state" onPressed={() => undefined} textActiveStyle={{ color: 0xffff0000 }} />,
    );
    down(getByText('确定'));
    expect(label(container).style.color).toBe('rgb(255, 0, 0)');
    up();
    act(() => vi.advanceTimersByTime(99));
    expect(label(container).style.color).toBe('rgb(255, 0, 0)');
    act(() => vi.advanceTimersByTime(1));
    expect(label(container).style.color).toBe('rgb(255, 255, 255)');
  });

  // Sliding off cancels the tap, and the cancel resets the look without the 100 ms hold. The later
  // touch up must not count as a tap.
  it('returns to textStyle at once when the finger slides off', () => {
    const onPressed = vi.fn();
    const { container, getByText } = render(<QdButton buttonType="state" onPressed={onPressed} textActiveStyle={{ color: 0xffff0000 }} />);
    down(getByText('确定'));
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 0, clientY: 200 });
    expect(label(container).style.color).toBe('rgb(255, 255, 255)');
    up();
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The count is checked before the release, which shows that touch down alone runs the action. If
  // the release ran it too, the second pass would find 3 calls instead of 2.
  it('with useTapDown runs at every touch down, unthrottled', () => {
    const onPressed = vi.fn();
    const { getByText } = render(<QdButton buttonType="state" useTapDown onPressed={onPressed} />);
    for (let i = 0; i < 3; i++) {
      down(getByText('确定'));
      expect(onPressed).toHaveBeenCalledTimes(i + 1);
      up();
      // Just 20 of the 100 ms pass, so the next touch arrives while the button still looks
      // pressed.
      vi.advanceTimersByTime(20);
    }
  });
});

describe('QdButton child taps', () => {
  it('a tap on a tappable view inside child runs the button, not the view', () => {
    const inner = vi.fn();
    const outer = vi.fn();
    const { container } = render(<QdButton onPressed={outer} child={<QdContainer onPressed={inner} child={<i>icon</i>} />} />);
    const content = container.querySelector<HTMLElement>('[data-qd="button-content"]')!;
    // `fireEvent` reaches the element it is given whatever its `pointer-events`, so the style
    // itself has to be checked.
    expect(content.style.pointerEvents).toBe('none');
    // a browser sends the touch past a blind view to the button's own box
    down(content.parentElement!);
    up();
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();
  });
});

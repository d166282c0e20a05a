// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insetsAll } from './edge_insets';
import {
  resolveBasePadding,
  resolveMargin,
  setBaseTap,
  setBaseWidget,
  setPadding,
  setSize,
  type QdMarginProps,
} from './qd_base';
import { qdPositionStyle } from './qd_position';

afterEach(cleanup);

describe('margin chains', () => {
  // Each side takes the most specific value given: its own argument, then `marginHorizontal` for
  // left and right, then `marginAll`, then 0. Only undefined falls through, so an explicit 0 wins.
  // With horizontal 4 and left 1, left is 1, right is 4, and top and bottom are 0 because
  // horizontal does not reach them.
  it.each<[string, QdMarginProps, ReturnType<typeof resolveMargin>]>([
    ['no margin argument', {}, undefined],
    ['only marginHorizontal', { marginHorizontal: 10 }, { left: 10, right: 10, top: 0, bottom: 0 }],
    ['margin wins over marginAll', { margin: insetsAll(5), marginAll: 20 }, insetsAll(5)],
    ['marginTop 0 beats marginAll', { marginAll: 8, marginTop: 0 }, { left: 8, right: 8, top: 0, bottom: 8 }],
    ['marginHorizontal 0 beats marginAll', { marginAll: 8, marginHorizontal: 0 }, { left: 0, right: 0, top: 8, bottom: 8 }],
    ['one side over horizontal', { marginHorizontal: 4, marginLeft: 1 }, { left: 1, right: 4, top: 0, bottom: 0 }],
    ['a zero is a given margin', { marginBottom: 0 }, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s', (_name, props, expected) => {
    expect(resolveMargin(props)).toEqual(expected);
  });
});

describe('setPadding', () => {
  // The horizontal and vertical shorthands are not read at all: alone they resolve to undefined,
  // and beside `paddingAll` 5 a horizontal 24 still leaves 5 on each side.
  it.each([
    ['only paddingHorizontal: unchanged', { paddingHorizontal: 24 }, undefined],
    ['only paddingVertical: unchanged', { paddingVertical: 24 }, undefined],
    ['paddingAll with paddingHorizontal', { paddingAll: 5, paddingHorizontal: 24 }, insetsAll(5)],
    ['one side', { paddingTop: 3 }, { left: 0, right: 0, top: 3, bottom: 0 }],
    ['padding wins', { padding: insetsAll(2), paddingAll: 9 }, insetsAll(2)],
  ])('%s', (_name, props, expected) => {
    expect(resolveBasePadding(props)).toEqual(expected);
  });

  it('returns the view itself when only a shorthand is given', () => {
    const view = <span />;
    expect(setPadding({ paddingHorizontal: 24 }, view)).toBe(view);
  });
});

/**
 * Finds the first layer with this `data-qd` mark. The result is undefined when no such layer was
 * rendered, which is how a test asserts its absence.
 */
function styleOf(container: HTMLElement, qd: string): CSSStyleDeclaration | undefined {
  return container.querySelector<HTMLElement>(`[data-qd="${qd}"]`)?.style;
}

describe('size, margin and background', () => {
  it('keeps the background inside the margin', () => {
    // The margin is padding of the outer layer, so a colour set on that layer would also paint the
    // spacing. 0xff00ff00 reads as alpha ff, red 00, green ff, blue 00, hence rgb(0, 255, 0).
    const { container } = render(<>{setBaseWidget({ marginAll: 10, bgColor: 0xff00ff00 }, <span id="c" />)}</>);
    const margin = container.querySelector<HTMLElement>('[data-qd="margin"]')!;
    expect(margin.style.padding).toBe('10px');
    expect(margin.style.background).toBe('');
    const bg = margin.firstElementChild as HTMLElement;
    expect(bg.dataset.qd).toBe('bg');
    expect(bg.style.background).toBe('rgb(0, 255, 0)');
  });

  it('fills exactly the box with a background and no margin', () => {
    const { container } = render(<>{setBaseWidget({ bgColor: 0x80ff0000, width: 30 }, <span />)}</>);
    expect(styleOf(container, 'margin')).toBeUndefined();
    const bg = container.firstElementChild as HTMLElement;
    expect(bg.dataset.qd).toBe('bg');
    // The size layer sits inside the coloured one, so the order from the outside is margin,
    // background, size, view.
    expect((bg.firstElementChild as HTMLElement).dataset.qd).toBe('size');
  });

  it('fixes only the width when only the width is given', () => {
    const { container } = render(<>{setSize({ width: 40 }, <span />)}</>);
    const size = styleOf(container, 'size')!;
    expect(size.width).toBe('40px');
    // React writes no declaration for an undefined style value, so the height stays with the
    // content.
    expect(size.height).toBe('');
  });

  it('returns the view unchanged without size, margin or background', () => {
    const view = <span />;
    expect(setBaseWidget({}, view)).toBe(view);
  });
});

describe('QdPosition', () => {
  it('with only top sits below the top edge and keeps to the left', () => {
    // `toEqual` treats a key holding undefined like a missing one, so the undefined entries only
    // say that these edges are not set.
    expect(qdPositionStyle({ top: 6 })).toEqual({ top: 6, left: 0, right: undefined, bottom: undefined });
  });
  it('ignores left', () => {
    expect(qdPositionStyle({ left: 9, right: 2 })).toEqual({ top: 0, right: 2, left: undefined, bottom: undefined });
  });
});

describe('setBaseTap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A complete tap: the press on the element, the release on `window`, where the detector listens
  // during a press. Both use the same pointer id and the same point, so the movement is 0, within
  // the slop of 18.
  function tap(element: Element): void {
    fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0, clientX: 5, clientY: 5 });
  }

  // Set anew by each render of `Tappable`. Calling it changes the state, so the component renders
  // again and its `setBaseTap` call makes a new throttle, while the detector itself stays mounted.
  let rebuild: () => void = () => undefined;
  function Tappable({ onPressed, onLongPress }: { onPressed?: () => void; onLongPress?: () => void }): ReactNode {
    const [, setBuild] = useState(0);
    rebuild = () => setBuild((n) => n + 1);
    return setBaseTap(<span id="t">t</span>, onPressed, { onLongPress });
  }

  it('drops a second tap inside the window of the same build and runs one after it', () => {
    const onPressed = vi.fn();
    const { getByText } = render(<Tappable onPressed={onPressed} />);
    tap(getByText('t'));
    // Advancing the clock does not render `Tappable` again, so the taps at 0, 200 and 600 ms share
    // one throttle.
    vi.advanceTimersByTime(200);
    tap(getByText('t'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    tap(getByText('t'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('opens a fresh window after a rebuild', () => {
    const onPressed = vi.fn();
    const { getByText } = render(<Tappable onPressed={onPressed} />);
    tap(getByText('t'));
    vi.advanceTimersByTime(200);
    // `act` flushes the render and the layout effect that hands the new handlers to the mounted
    // detector. The tap after it, still only 200 ms after the first, therefore meets a throttle
    // that has not run yet.
    act(() => rebuild());
    tap(getByText('t'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('runs a long press and no tap', () => {
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    const { getByText } = render(<Tappable onPressed={onPressed} onLongPress={onLongPress} />);
    fireEvent.pointerDown(getByText('t'), { pointerId: 1, isPrimary: true, button: 0 });
    // The timer fires at exactly 500 ms, cancels the tap and removes the window listeners, so the
    // release below reaches no handler.
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('with only onLongPress: a tap does nothing, a long press runs it', () => {
    const onLongPress = vi.fn();
    const { getByText } = render(<Tappable onLongPress={onLongPress} />);
    // The release comes before any time has passed and clears the long press timer. Nothing
    // claimed the tap, as there is no tap handler.
    tap(getByText('t'));
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent.pointerDown(getByText('t'), { pointerId: 1, isPrimary: true, button: 0 });
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('cancels a tap when the finger moves away or the browser scrolls', () => {
    const onPressed = vi.fn();
    const onTapCancel = vi.fn();
    const { getByText } = render(<>{setBaseTap(<span>t</span>, onPressed, { onTapCancel })}</>);
    fireEvent.pointerDown(getByText('t'), { pointerId: 1, isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    // A move of 40 exceeds the slop of 18, which cancels the press and stops listening, so the
    // release after it is ignored. The second press ends through `pointercancel` instead, bringing
    // the cancel count to two.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 0, clientY: 40 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 0, clientY: 40 });
    fireEvent.pointerDown(getByText('t'), { pointerId: 2, isPrimary: true, button: 0 });
    fireEvent.pointerCancel(window, { pointerId: 2 });
    fireEvent.pointerUp(window, { pointerId: 2 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(onTapCancel).toHaveBeenCalledTimes(2);
  });

  it('runs only the innermost tappable view', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // Pointerdown bubbles, so the inner detector sees it first and claims the tap on the native
    // event; the outer one finds the claim taken and starts no press.
    const { getByText } = render(<>{setBaseTap(<div>{setBaseTap(<span>in</span>, inner)}</div>, outer)}</>);
    tap(getByText('in'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('returns the view unchanged without any handler', () => {
    const view = <span />;
    // `toBe` checks identity: without handlers the view comes back as it is, with no detector box
    // around it to affect layout or catch events.
    expect(setBaseTap(view, undefined)).toBe(view);
  });
});

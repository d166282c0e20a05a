// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sa } from '../../common/config/size_and_font';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { radiusAll } from '../base/decoration';
import { QdBoxWidth } from './qd_box';
import { QdContainer, type QdContainerProps } from './qd_container';

afterEach(cleanup);

/**
 * Looks the box up by the marker that the plain and pressed-state modes put on it; the ink mode
 * renders no element with this marker.
 */
function box(props: QdContainerProps): HTMLElement {
  const { container } = render(<QdContainer {...props} child={<span>c</span>} />);
  return container.querySelector<HTMLElement>('[data-qd="box"]')!;
}

describe('QdContainer decoration', () => {
  it.each<[string, QdContainerProps, Record<'borderLeft' | 'borderRight' | 'borderTop' | 'borderBottom', boolean>]>([
    ['borderAll without top', { borderAll: true, borderTop: false }, { borderLeft: true, borderRight: true, borderTop: false, borderBottom: true }],
    ['only bottom', { borderBottom: true }, { borderLeft: false, borderRight: false, borderTop: false, borderBottom: true }],
    ['a colour without any flag', { borderColor: 0xff112233 }, { borderLeft: false, borderRight: false, borderTop: false, borderBottom: false }],
  ])('%s', (_name, props, drawn) => {
    const style = box(props).style;
    // A side that is not drawn gets undefined as its style, which reads back as an empty string.
    for (const [side, on] of Object.entries(drawn)) {
      expect(style[side as 'borderLeft'] !== '', side).toBe(on);
    }
  });

  it('draws a default border of 2 design pixels in the line colour', () => {
    const style = box({ borderBottom: true }).style;
    expect(style.borderBottom).toBe(`${sa(2)}px solid rgb(231, 231, 231)`);
  });

  it('rounds fully with isRadiusCircle whatever radius says; borderRadius wins over both', () => {
    // The full round is half of the adapter's screen height, so the adapter is refreshed before
    // its result is compared with the window's height.
    ScreenAdapter.refresh();
    const half = window.innerHeight / 2;
    expect(box({ isRadiusCircle: true, radius: 8 }).style.borderRadius).toBe(`${half}px ${half}px ${half}px ${half}px`);
    cleanup();
    expect(box({ isRadiusCircle: true, borderRadius: radiusAll(3) }).style.borderRadius).toBe("3px 3px 3px 3px");
  });

  it('paints the gradient and not the colour when both are given', () => {
    // Both fills are opaque, so only the order of choice in the decoration decides which one
    // shows.
    const background = box({ color: 0xff0000ff, gradient: { colors: [0xffff0000, 0xff00ff00] } }).style.background;
    expect(background).toContain('linear-gradient');
  });

  // The expected strings are collapsed CSS shorthands. With paddingAll 4 and paddingVertical 9,
  // top and bottom take 9 while left and right fall through to 4, giving '9px 4px'. With
  // paddingHorizontal 16 and paddingLeft 1 only the left side changes, so all four values are
  // written out.
  it.each([
    ['only paddingHorizontal', { paddingHorizontal: 16 }, '0px 16px'],
    ['vertical over all', { paddingAll: 4, paddingVertical: 9 }, '9px 4px'],
    ['a side over its shorthand', { paddingHorizontal: 16, paddingLeft: 1 }, '0px 16px 0px 1px'],
    ['nothing given', {}, '0px'],
  ])('padding: %s', (_name, props, css) => {
    expect(box(props).style.padding).toBe(css);
  });
});

describe('QdContainer taps', () => {
  // The release delay and the long press both depend on time, so the tests move the clock
  // themselves.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const down = (el: Element, id = 1): void => {
    fireEvent.pointerDown(el, { pointerId: id, isPrimary: true, button: 0 });
  };
  // The lift goes to the window and not to the element; it belongs to the press that has the same
  // pointer id.
  const up = (id = 1): void => {
    fireEvent.pointerUp(window, { pointerId: id, isPrimary: true, button: 0 });
  };

  // White at rest and black while pressed. `get` queries again on each call, so it reads the box
  // as last rendered, and `extra` comes last so that a test can override any of the defaults.
  function stateBox(extra: Partial<QdContainerProps>) {
    const utils = render(<QdContainer buttonType="state" color={0xffffffff} activeColor={0xff000000} child={<span>s</span>} {...extra} />);
    const get = () => utils.container.querySelector<HTMLElement>('[data-qd="box"]')!;
    return { ...utils, get };
  }

  it('pressed state: active fill from touch down until 100 ms after touch up, then onTapUpEnd; one press', () => {
    const onPressed = vi.fn();
    const onTapUpEnd = vi.fn();
    const { get, getByText } = stateBox({ onPressed, onTapUpEnd });
    down(getByText('s'));
    expect(get().style.background).toBe('rgb(0, 0, 0)');
    up();
    // The press counts at the lift itself; only the return of the fill and `onTapUpEnd` wait for
    // the timer.
    expect(onPressed).toHaveBeenCalledTimes(1);
    // 99 ms is one short of `pressedReleaseMs`, and the next single millisecond reaches it. The
    // timer sets state, so it has to run inside `act`.
    act(() => vi.advanceTimersByTime(99));
    expect(get().style.background).toBe('rgb(0, 0, 0)');
    expect(onTapUpEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(get().style.background).toBe('rgb(255, 255, 255)');
    expect(onTapUpEnd).toHaveBeenCalledTimes(1);
  });

  it('pressed state: each press may run again, since each press rebuilds', () => {
    const onPressed = vi.fn();
    const { getByText } = stateBox({ onPressed });
    down(getByText('s'));
    up();
    // 150 ms is past the release delay, so the box is back at rest before the second press.
    act(() => vi.advanceTimersByTime(150));
    down(getByText('s'));
    up();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('pressed state: a slide-off returns the fill at once and runs onTapCancel, not onPressed', () => {
    const onPressed = vi.fn();
    const onTapCancel = vi.fn();
    const { get, getByText } = stateBox({ onPressed, onTapCancel });
    down(getByText('s'));
    // The move ends the gesture as a cancel. Unlike a lift it clears the pressed flag directly, so
    // the fill is checked without moving the clock.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 0, clientY: 100 });
    expect(get().style.background).toBe('rgb(255, 255, 255)');
    // A lift after the cancel must not count as a tap.
    up();
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('pressed state without onPressed: no colour change and no handler runs', () => {
    const onTapDown = vi.fn();
    const onTapUpEnd = vi.fn();
    const onTapCancel = vi.fn();
    const { get, getByText } = stateBox({ onTapDown, onTapUpEnd, onTapCancel });
    down(getByText('s'));
    expect(get().style.background).toBe('rgb(255, 255, 255)');
    up();
    // Waits past the release delay, so that an `onTapUpEnd` wrongly scheduled by the lift would
    // show up in the final check.
    act(() => vi.advanceTimersByTime(200));
    down(getByText('s'));
    fireEvent.pointerCancel(window, { pointerId: 1 });
    // The down, lift and cancel paths each return early without `onPressed`, so none of the three
    // spies may have a call.
    expect([onTapDown, onTapUpEnd, onTapCancel].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('pressed state without activeColor shows no fill while pressed', () => {
    // An explicit undefined still overrides the helper's black, because the extra props are spread
    // last.
    const { get, getByText } = stateBox({ onPressed: () => undefined, activeColor: undefined });
    down(getByText('s'));
    expect(get().style.background).toBe('');
  });

  it('a release due after the container is gone changes nothing', () => {
    const onTapUpEnd = vi.fn();
    const { getByText, unmount } = stateBox({ onPressed: () => undefined, onTapUpEnd });
    down(getByText('s'));
    up();
    // Unmounting does not stop the pending timer. It still fires at 100 ms, finds the mounted flag
    // false and returns before it touches state or the handler.
    unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(onTapUpEnd).not.toHaveBeenCalled();
  });

  // Nothing renders the container again between the two taps, so both reach the handlers of one
  // build. The plain mode goes through `setBaseTap`, which drops the second; the ink mode hands
  // its handler to `InkWell`, which calls it for each tap.
  it.each([
    ['ink runs every tap', 'ink', 2],
    ['plain drops the second tap of one build', 'none', 1],
  ] as const)('%s', (_name, buttonType, runs) => {
    const onPressed = vi.fn();
    const { getByText } = render(<QdContainer buttonType={buttonType} onPressed={onPressed} child={<span>x</span>} />);
    down(getByText('x'));
    up();
    vi.advanceTimersByTime(100);
    down(getByText('x'));
    up();
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('plain with only onLongPress: a long press runs it, a tap does nothing', () => {
    const onLongPress = vi.fn();
    const { getByText } = render(<QdContainer onLongPress={onLongPress} child={<span>x</span>} />);
    down(getByText('x'));
    up();
    expect(onLongPress).not.toHaveBeenCalled();
    down(getByText('x'));
    // No lift is sent this time, so the finger is still down when the 500 ms have passed and the
    // press becomes a long one.
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // The ink branch does not pass `onTapUpEnd` on at all. The 300 ms wait goes well past the
  // release delay of the pressed-state mode.
  it('ink mode never calls onTapUpEnd', () => {
    const onTapUpEnd = vi.fn();
    const { getByText } = render(<QdContainer buttonType="ink" onPressed={() => undefined} onTapUpEnd={onTapUpEnd} child={<span>x</span>} />);
    down(getByText('x'));
    up();
    vi.advanceTimersByTime(300);
    expect(onTapUpEnd).not.toHaveBeenCalled();
  });
});

describe('QdBox', () => {
  // The 300 becomes an upper limit while `fit-content` lets a shorter child stay narrower.
  it('QdBoxWidth with isMax limits the width instead of fixing it', () => {
    const { container } = render(<QdBoxWidth width={300} isMax child={<span>t</span>} />);
    const style = container.querySelector<HTMLElement>('[data-qd="box-size"]')!.style;
    expect(style.maxWidth).toBe('300px');
    expect(style.width).toBe('fit-content');
  });

  it('QdBoxWidth of 20 is a gap of exactly 20', () => {
    const { container } = render(<QdBoxWidth width={20} />);
    expect(container.querySelector<HTMLElement>('[data-qd="box-size"]')!.style.width).toBe('20px');
  });
});

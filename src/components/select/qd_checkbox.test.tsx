// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkboxIcon, checkboxTextStyle, QdCheckbox } from './qd_checkbox';
import type { QdSelectParam } from './qd_select_param';
import { flipSelectStatus, QdSelectStatus } from './qd_select_status';
import { switchRunsForward, switchThumbOffsets } from './switch_motion';

// `getByText` searches the whole document body, so a box left mounted by an earlier test would
// make the text `a` match twice and throw.
afterEach(cleanup);

describe('flipping', () => {
  // The third row matters most: a mixed box has no state of its own to return to, so a tap takes
  // it to `select`, not to `unselect`.
  it.each([
    [QdSelectStatus.select, QdSelectStatus.unselect],
    [QdSelectStatus.unselect, QdSelectStatus.select],
    [QdSelectStatus.partiallySelected, QdSelectStatus.select],
  ])('%s becomes %s', (from, to) => {
    expect(flipSelectStatus(from)).toBe(to);
  });
});

describe('check box look', () => {
  // Colours are ARGB numbers with the alpha in the top byte, so 0xff is opaque. Half opacity is
  // 127.5 of 255, which the disabled row expects as 0x80.
  const colors = { iconColor: 0xffdcdcdc, iconSelectColor: 0xff0052d9 };
  it.each([
    [QdSelectStatus.select, 'circle', false, 'check_circle_filled', 0xff0052d9],
    [QdSelectStatus.partiallySelected, 'square', false, 'minus_rectangle_filled', 0xff0052d9],
    [QdSelectStatus.unselect, 'square', false, 'rectangle', 0xffdcdcdc],
    // disabled: the plain colour at half opacity in every state
    [QdSelectStatus.select, 'circle', true, 'check_circle_filled', 0x80dcdcdc],
  ] as const)('%s %s disabled=%s', (status, style, disabled, glyph, color) => {
    expect(checkboxIcon(status, style, disabled, colors)).toEqual({ glyph, color });
  });

  it('uses the given disabled colour', () => {
    // A given disabled colour comes back as it is: its alpha stays 0xff and is not halved like the
    // fallback colour.
    expect(checkboxIcon(QdSelectStatus.unselect, 'circle', true, { ...colors, iconDisabledColor: 0xff111111 }).color).toBe(0xff111111);
  });

  it('picks the title style by state', () => {
    const plain = { color: 0xe5000000, fontSize: 14 };
    const selected = { color: 0xff0052d9, fontSize: 14 };
    // `toBe` compares identity, so these checks also hold that the caller's style object is handed
    // back and not copied.
    expect(checkboxTextStyle(QdSelectStatus.select, false, plain, selected)).toBe(selected);
    // A mixed box keeps the plain title although its icon takes the selected colour; the two rules
    // differ on purpose of state, and both are pinned here.
    expect(checkboxTextStyle(QdSelectStatus.partiallySelected, false, plain, selected)).toBe(plain);
    expect(checkboxTextStyle(QdSelectStatus.select, false, plain)).toBe(plain);
    // The opacity replaces the alpha and does not multiply it: 0xe5 becomes 0x80, where
    // multiplying would give about 0x72.
    expect(checkboxTextStyle(QdSelectStatus.select, true, plain, selected)).toEqual({ color: 0x80000000, fontSize: 14 });
    // With no colour to fade, the plain style is returned without a `color` key.
    expect(checkboxTextStyle(QdSelectStatus.select, true, { fontSize: 14 })).toEqual({ fontSize: 14 });
  });
});

describe('switch motion', () => {
  it('rests 10 from the left when off and 45 when on with the default sizes', () => {
    // The on offset is what the track leaves after the thumb and the right padding: 90 - 35 - 10 =
    // 45, and below 44 - 20 - 2 = 22.
    expect(switchThumbOffsets(90, 35, 10, 10)).toEqual({ off: 10, on: 45 });
    expect(switchThumbOffsets(44, 20, 2, 2)).toEqual({ off: 2, on: 22 });
  });

  // The third column is where the tween began. A value equal to the left padding of 10 means the
  // switch started off; 45 means it started on.
  it.each([
    ['started off, turned on: forward', QdSelectStatus.select, 10, true],
    ['started off, back off: reverse', QdSelectStatus.unselect, 10, false],
    ['started on, turned off: forward', QdSelectStatus.unselect, 45, true],
    ['started on, back on: reverse', QdSelectStatus.select, 45, false],
  ])('%s', (_name, status, begin, forward) => {
    expect(switchRunsForward(status, begin, 10)).toBe(forward);
  });
});

describe('QdCheckbox taps', () => {
  // Fake timers let `tap` step over the throttle without a real wait, and the real ones come back
  // after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function tap(element: Element): void {
    fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.pointerUp(window, { pointerId: 1, isPrimary: true, button: 0 });
    // past the container's tap throttle
    act(() => vi.advanceTimersByTime(600));
  }
  // Reads the status from the rendered row and not from the param, so it also proves that a flip
  // caused a new render.
  const statusOf = (container: HTMLElement): string | undefined => container.querySelector<HTMLElement>('[data-qd="checkbox"]')?.dataset.status;

  it('turns a partly selected box on, then off, reporting the same param each time', () => {
    const seen: QdSelectParam<string>[] = [];
    // Both entries of `seen` are one object that is changed in place, so after two taps both read
    // `unselect`. The status strings are therefore copied at the moment of each call.
    const statuses: string[] = [];
    const { container, getByText } = render(
      <QdCheckbox<string>
        title="a"
        data="row-1"
        status={QdSelectStatus.partiallySelected}
        onChange={(param) => {
          seen.push(param);
          statuses.push(param.status);
        }}
      />,
    );
    tap(getByText('a'));
    tap(getByText('a'));
    expect(statuses).toEqual(['select', 'unselect']);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0].data).toBe('row-1');
    expect(statusOf(container)).toBe('unselect');
  });

  it.each([
    ['disabled', { disabled: true }],
    ['not selectable', { selectable: false }],
  ])('ignores taps when %s', (_name, extra) => {
    // Either prop leaves the container without a press handler, so neither the callback nor the
    // drawn state may change.
    const onChange = vi.fn();
    const { container, getByText } = render(<QdCheckbox title="a" status={QdSelectStatus.select} onChange={onChange} {...extra} />);
    tap(getByText('a'));
    expect(onChange).not.toHaveBeenCalled();
    expect(statusOf(container)).toBe('select');
  });

  it('keeps its state when rebuilt with another status and starts anew under a new key', () => {
    // The starting status is read once per mounted instance. The same key keeps the instance and
    // its `unselect`; the key `k2` mounts a new one, which reads `select`.
    const { container, rerender } = render(<QdCheckbox key="k1" title="a" status={QdSelectStatus.unselect} />);
    rerender(<QdCheckbox key="k1" title="a" status={QdSelectStatus.select} />);
    expect(statusOf(container)).toBe('unselect');
    rerender(<QdCheckbox key="k2" title="a" status={QdSelectStatus.select} />);
    expect(statusOf(container)).toBe('select');
  });
});

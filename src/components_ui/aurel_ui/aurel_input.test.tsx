// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { AurelInput, type AurelInputProps } from './aurel_input';
import { inputText } from './aurel_input_text';
import { r } from './aurel_units';

beforeAll(() => ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height));
// Fake timers must be in place before a field is drawn, because tapEye moves the clock forward by
// hand.
beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first so that anything the field does on its way out still meets the fake
// clock; real timers return afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws one field and returns helpers that look the elements up again on each call, so they stay
 * valid after a redraw. Given props override the default hint.
 */
function field(props: Partial<AurelInputProps> = {}) {
  const utils = render(<AurelInput hintText="请输入" {...props} />);
  const input = (): HTMLInputElement => utils.container.querySelector('input')!;
  // Sets the whole value and does not append: '12' followed by '1234' leaves '1234'.
  const type = (text: string): void => {
    act(() => {
      fireEvent.input(input(), { target: { value: text } });
    });
  };
  const focus = (): void => act(() => void fireEvent.focus(input()));
  const blur = (): void => act(() => void fireEvent.blur(input()));
  // The attribute is left out entirely when there is no error, so its presence alone answers the
  // question.
  const inError = (): boolean => utils.container.querySelector('[data-aurel="input"]')?.hasAttribute('data-error') ?? false;
  /** The colour of the frame around the field. */
  const frame = (): string => {
    // Climbs from the input row to the nearest element with a top border of its own; the result is
    // an empty string if none has one.
    let el = utils.container.querySelector<HTMLElement>('[data-qd="input-row"]');
    while (el && el.style.borderTop === '') el = el.parentElement;
    return el?.style.borderTopColor ?? '';
  };
  const tapEye = (): void => {
    // The prefix match finds both glyphs, browse and browse_off, so the helper works in either
    // state of the eye.
    const eye = utils.container.querySelector('[data-glyph^="browse"]')!;
    act(() => {
      fireEvent.pointerDown(eye, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
    });
    // the kit's tap throttle lets the next tap through after 500 ms
    act(() => void vi.advanceTimersByTime(500));
  };
  const eyeColor = (): string => utils.container.querySelector<SVGElement>('[data-glyph^="browse"]')!.style.color;
  return { ...utils, input, type, focus, blur, inError, frame, tapEye, eyeColor };
}

describe('AurelInput validation', () => {
  // '12' has length 2 and is in error; '1234' has length 4, which is no longer below 4, and
  // passes.
  const tooShort = (text: string): boolean => text.length < 4;

  it('decides the error only when the field loses focus, with the last edited text', () => {
    const f = field({ validator: tooShort, errorTips: '请输入4位数字' });
    f.focus();
    f.type('12');
    // The text is already too short here, yet no error shows, because typing only stores the
    // value.
    expect(f.inError()).toBe(false);
    f.blur();
    expect(f.inError()).toBe(true);
    expect(f.getByText('请输入4位数字')).toBeTruthy();

    f.focus();
    f.type('1234');
    // The text is valid again, but the old error stays until the next blur runs the validator.
    expect(f.inError()).toBe(true);
    f.blur();
    expect(f.inError()).toBe(false);
    expect(f.queryByText('请输入4位数字')).toBeNull();
  });

  // Both rows end in undefined, which focusChanged turns into false.
  it.each<[string, AurelInputProps['validator']]>([
    ['no validator', undefined],
    ['a validator without an answer', () => undefined],
  ])('with %s a blur clears the error', (_label, validator) => {
    const f = field({ validator });
    f.focus();
    f.type('x');
    f.blur();
    expect(f.inError()).toBe(false);
  });

  // Nothing is typed, so the validator runs on the initial empty value: leaving an untouched field
  // is enough to put it in error.
  it('in error without errorTips shows the red frame and no line under the field', () => {
    const f = field({ validator: () => true });
    expect(f.frame()).toBe('rgb(250, 250, 250)');
    f.focus();
    f.blur();
    expect(f.inError()).toBe(true);
    expect(f.frame()).toBe('rgb(247, 85, 85)');
    // Without errorTips the description is undefined even in error, so no element is drawn for it.
    expect(f.container.querySelectorAll('[data-qd="input-description"]')).toHaveLength(0);
  });

  it('hands every edit to onChanged', () => {
    const onChanged = vi.fn();
    const f = field({ onChanged });
    f.focus();
    f.type('7');
    expect(onChanged).toHaveBeenLastCalledWith('7');
  });
});

describe('AurelInput title and password', () => {
  // AurelInput passes required on only with a non-empty title, so an empty string and a missing
  // title act alike.
  it.each([
    ['an empty title', ''],
    ['no title', undefined],
  ])('required with %s shows no mark', (_label, title) => {
    expect(field({ required: true, title }).queryByText('*')).toBeNull();
  });

  it('shows the mark with a title', () => {
    expect(field({ required: true, title: '密码' }).getByText('*')).toBeTruthy();
  });

  // showPassword starts false, giving a password input with browse_off; the first tap swaps both
  // the input type and the glyph, and the second swaps them back.
  it('starts hidden and the eye flips it each tap', () => {
    const f = field({ isPassword: true });
    expect(f.input().type).toBe('password');
    f.tapEye();
    expect(f.input().type).toBe('text');
    expect(f.container.querySelector('[data-glyph="browse"]')).not.toBeNull();
    f.tapEye();
    expect(f.input().type).toBe('password');
    expect(f.container.querySelector('[data-glyph="browse_off"]')).not.toBeNull();
  });

  // The eye is a builder that receives the focus flag, so its colour follows focus: 0xff212121 is
  // rgb(33, 33, 33) and the accent 0xff584cf4 is rgb(88, 76, 244).
  it('draws the eye in the accent only while the field has focus', () => {
    const f = field({ isPassword: true });
    expect(f.eyeColor()).toBe('rgb(33, 33, 33)');
    f.focus();
    expect(f.eyeColor()).toBe('rgb(88, 76, 244)');
    f.blur();
    expect(f.eyeColor()).toBe('rgb(33, 33, 33)');
  });

  it('has no eye without isPassword', () => {
    expect(field().container.querySelector('[data-glyph^="browse"]')).toBeNull();
  });

  // A missing clear becomes true through ??, while an explicit false is kept.
  it.each<[string, boolean | undefined, boolean]>([
    ['clear not given', undefined, true],
    ['clear false', false, false],
  ])('%s: clear icon offered = %s', (_label, clear, offered) => {
    const f = field({ clear });
    // Focus and text come first in both rows, so the clear option is the only thing that differs.
    f.focus();
    f.type('12');
    expect(f.container.querySelector('[data-qd="input-clear"]') !== null).toBe(offered);
  });
});

describe('inputText', () => {
  // Beside the field the title needs no space below it; above the field it gets 12 r.
  it.each<['vertical' | 'horizontal', number]>([
    ['vertical', 12],
    ['horizontal', 0],
  ])('%s: space under the title %i r', (direction, below) => {
    const { getByText } = render(<>{inputText({ title: '名称', direction })}</>);
    expect(getByText('名称').style.paddingBottom).toBe(`${r(below)}px`);
  });
});

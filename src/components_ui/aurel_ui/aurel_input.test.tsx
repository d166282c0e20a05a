// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { AurelInput, type AurelInputProps } from './aurel_input';

beforeAll(() => ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height));
afterEach(cleanup);

function field(props: Partial<AurelInputProps> = {}) {
  const utils = render(<AurelInput hintText="请输入" {...props} />);
  const input = (): HTMLInputElement => utils.container.querySelector('input')!;
  const type = (text: string): void => {
    act(() => {
      fireEvent.input(input(), { target: { value: text } });
    });
  };
  const focus = (): void => act(() => void fireEvent.focus(input()));
  const blur = (): void => act(() => void fireEvent.blur(input()));
  const inError = (): boolean => utils.container.querySelector('[data-aurel="input"]')?.hasAttribute('data-error') ?? false;
  return { ...utils, input, type, focus, blur, inError };
}

describe('AurelInput validation', () => {
  const tooShort = (text: string): boolean => text.length < 4;

  it('decides the error only when the field loses focus, with the last edited text', () => {
    const f = field({ validator: tooShort, errorTips: '请输入4位数字' });
    f.focus();
    f.type('12');
    expect(f.inError()).toBe(false);
    f.blur();
    expect(f.inError()).toBe(true);
    expect(f.getByText('请输入4位数字')).toBeTruthy();

    f.focus();
    f.type('1234');
    expect(f.inError()).toBe(true);
    f.blur();
    expect(f.inError()).toBe(false);
    expect(f.queryByText('请输入4位数字')).toBeNull();
  });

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

  it('in error without errorTips shows no line under the field', () => {
    const f = field({ validator: () => true });
    f.focus();
    f.blur();
    expect(f.inError()).toBe(true);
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
  it.each([
    ['an empty title', ''],
    ['no title', undefined],
  ])('required with %s shows no mark', (_label, title) => {
    expect(field({ required: true, title }).queryByText('*')).toBeNull();
  });

  it('shows the mark with a title', () => {
    expect(field({ required: true, title: '密码' }).getByText('*')).toBeTruthy();
  });

  it('starts hidden and the eye flips it each tap', () => {
    const f = field({ isPassword: true });
    expect(f.input().type).toBe('password');
    const eye = f.container.querySelector('[data-glyph="browse_off"]')!;
    act(() => {
      fireEvent.pointerDown(eye, { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
    });
    expect(f.input().type).toBe('text');
    expect(f.container.querySelector('[data-glyph="browse"]')).not.toBeNull();
  });
});

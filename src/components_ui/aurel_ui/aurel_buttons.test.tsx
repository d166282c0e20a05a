// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { ExtensionColor } from './aurel_color';
import { bottomButton, buttonPrimary, buttonSecondary } from './aurel_buttons';
import { r, sp } from './aurel_units';
import { SizeType } from './size_type';

// The expected values go through the same r and sp as the buttons, so the scale must be set before
// a test body calls either.
beforeAll(() => ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height));
afterEach(cleanup);

/**
 * The builders return a ReactNode, so the fragment turns it into an element that render accepts.
 * The container of this one render comes back, which keeps queries away from other renders.
 */
function draw(view: ReactNode): HTMLElement {
  return render(<>{view}</>).container;
}

describe('theme buttons', () => {
  // Heights, paddings and label sizes are design units that the body scales itself: the medium row
  // expects r(45) px of height and sp(18) px of label.
  it.each([
    [SizeType.small, 32, 16, 14, '600'],
    [SizeType.medium, 45, 24, 18, '700'],
    [SizeType.large, 58, 32, 16, '700'],
  ])('%s: height %i r, side padding %i r, label %i sp weight %s', (sizeType, height, padding, font, weight) => {
    const root = draw(buttonPrimary('确定', undefined, { sizeType }));
    expect(root.querySelector<HTMLElement>('[data-qd="size"]')?.style.height).toBe(`${r(height)}px`);
    expect(root.innerHTML).toContain(`padding: 0px ${r(padding)}px`);
    // Takes the first span in the markup as the label, so a span drawn before it would be measured
    // instead.
    const label = root.querySelector<HTMLElement>('span')!;
    expect(label.style.fontSize).toBe(`${sp(font)}px`);
    expect(label.style.fontWeight).toBe(weight);
  });

  it('is a large pill by default and square with radius 0', () => {
    const pill = draw(buttonPrimary('确定', undefined));
    expect(pill.querySelector<HTMLElement>('[data-qd="size"]')?.style.height).toBe(`${r(58)}px`);
    expect(pill.innerHTML).toContain(`border-radius: ${ScreenAdapter.screenHeight / 2}px`);
    cleanup();
    // A radius of 0 counts as given, because themeButton compares with undefined; a truthiness
    // check there would bring back the round ends.
    expect(draw(buttonPrimary('确定', undefined, { radius: 0 })).innerHTML).toContain('border-radius: 0px 0px 0px 0px');
  });

  // These views are built while the table is collected, before beforeAll has set the scale, so the
  // rows may check colours but not sizes.
  it.each([
    ['primary', buttonPrimary('确定', undefined, { disabled: true }), 'rgb(84, 75, 195)'],
    ['secondary', buttonSecondary('取消', undefined), 'rgb(238, 237, 254)'],
  ])('%s fill', (_kind, view, fill) => {
    expect(draw(view).innerHTML).toContain(`background: ${fill}`);
  });
});

describe('bottom button bar', () => {
  it.each([
    ['only a main button', { mainButton: '确定' }, false],
    ['a left view and a main button', { mainButton: '确定', leftWidget: <i>all</i> }, true],
    ['two buttons', { mainButton: '确定', secondaryButton: '取消' }, true],
  ])('%s: gap %s', (_label, options, gap) => {
    expect(draw(bottomButton(options)).querySelector('[data-aurel="gap"]') !== null).toBe(gap);
  });

  // Opacity 0.12 is stored as an alpha byte: 0.12 × 255 = 30.6, rounded to 31, and 31 / 255 prints
  // as 0.122.
  it('draws the danger look for mainErrorStyle', () => {
    const html = draw(bottomButton({ mainButton: '删除', mainErrorStyle: true })).innerHTML;
    expect(html).toContain('color: rgb(247, 85, 85)');
    expect(html).toContain('background: rgba(247, 85, 85, 0.122)');
  });
});

describe('ExtensionColor', () => {
  // Only the top byte differs from the accent: 31 is 0x1f, and 0.24 × 255 = 61.2 gives 61, which
  // is 0x3d.
  it.each([
    ['bg', ExtensionColor.bg(0xff584cf4), 0x1f584cf4],
    ['bg2', ExtensionColor.bg2(0xff584cf4), 0x3d584cf4],
  ])('%s of the accent', (_name, tinted, expected) => {
    expect(tinted).toBe(expected);
  });
});

// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { UiConfig } from '../../common/config/ui_config';
import { AurelFont } from './aurel_font';
import { sp } from './aurel_units';

// jsdom's window is not the design frame, so a size left unscaled shows
beforeAll(() => ScreenAdapter.setup(UiConfig.designSize.width, UiConfig.designSize.height));

/**
 * Keeps the keys that start with h or body, which leaves out the weight constants: bold starts
 * with b but not with body.
 */
type Style = keyof typeof AurelFont & `${'h' | 'body'}${string}`;

describe('AurelFont', () => {
  // The last column is the colour without an argument; h1Bold, bodyMediumBold and bodyXlargeMedium
  // are the rows that differ from the normal text colour.
  it.each<[Style, number, number, number]>([
    ['h1Bold', 48, 700, 0xff616161],
    ['h3Bold', 32, 700, 0xff212121],
    ['h4Bold', 24, 700, 0xff212121],
    ['h5Bold', 20, 700, 0xff212121],
    ['h6Bold', 18, 700, 0xff212121],
    ['bodyXsmallSemibold', 10, 600, 0xff212121],
    ['bodySmallRegular', 12, 400, 0xff212121],
    ['bodySmallMedium', 12, 500, 0xff212121],
    ['bodyMediumRegular', 14, 400, 0xff212121],
    ['bodyMediumMedium', 14, 500, 0xff212121],
    ['bodyMediumSemibold', 14, 600, 0xff212121],
    ['bodyMediumBold', 14, 700, 0xff584cf4],
    ['bodyLargeRegular', 16, 400, 0xff212121],
    ['bodyLargeMedium', 16, 500, 0xff212121],
    ['bodyLargeSemibold', 16, 600, 0xff212121],
    ['bodyLargeBold', 16, 700, 0xff212121],
    ['bodyXlargeRegular', 18, 400, 0xff212121],
    ['bodyXlargeMedium', 18, 500, 0xff616161],
    ['bodyXlargeSemibold', 18, 600, 0xff212121],
    ['bodyXlargeBold', 18, 700, 0xff212121],
  ])('%s: %i sp, weight %i, its own colour without one given', (name, size, fontWeight, color) => {
    const make = AurelFont[name] as () => object;
    // Guards the next check: if sp gave the size back unchanged, a style that forgot to scale
    // would pass as well.
    expect(sp(size)).not.toBeCloseTo(size);
    expect(make()).toEqual({ color, fontSize: sp(size), fontWeight });
    // Two calls must give two objects, so changing one style cannot alter another caller's.
    expect(make()).not.toBe(make());
  });

  it.each<[Style, boolean]>([
    ['h4Bold', true],
    ['bodyMediumRegular', true],
    ['h5Bold', false],
    ['bodyMediumBold', false],
  ])('%s takes a given colour: %s', (name, takes) => {
    // The cast allows a colour to be passed even to h5Bold and bodyMediumBold, which declare no
    // parameter and so ignore it at run time.
    const make = AurelFont[name] as (o: { color: number }) => { color: number };
    expect(make({ color: 0xfff75555 }).color === 0xfff75555).toBe(takes);
  });
});

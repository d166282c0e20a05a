import { argbWithOpacity } from '../../common/utils/argb_color';

/** The theme's colours by the role they play (32-bit ARGB). */
export const AurelColor = {
  accent: 0xff584cf4,
  accentEnd: 0xff7369f8,
  accentDisabled: 0xff544bc3,
  secondaryFill: 0xffeeedfe,
  text: 0xff212121,
  secondaryText: 0xff616161,
  hint: 0xff9e9e9e,
  danger: 0xfff75555,
  line: 0xffeeeeee,
  barBorder: 0xfff5f5f5,
  inputFill: 0xfffafafa,
  toTop: 0xff07bd74,
  white: 0xffffffff,
  pageBackground: 0xfff6f6f6,
} as const;

/** Light tints of a colour: `bg` at opacity 0.12, `bg2` at 0.24. */
export const ExtensionColor = {
  bg(color: number): number {
    return argbWithOpacity(color, 0.12);
  },
  bg2(color: number): number {
    return argbWithOpacity(color, 0.24);
  },
} as const;

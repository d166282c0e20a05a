/*
 * Turns a `TextStyle` into inline CSS for a React element, field by field. A field that is not
 * given leaves no key in the result, so the element keeps whatever it inherits for it. Colours
 * pass through `argbToCss` and decorations through a lookup table; the other values are copied as
 * they are.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '../../common/utils/argb_color';

export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/** A text style; sizes in layout units, colours ARGB. */
export interface TextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  backgroundColor?: number;
  decoration?: TextDecoration;
  decorationColor?: number;
  decorationThickness?: number;
}

const decorationCss: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  // React adds no unit to a numeric `lineHeight`, so it stays a factor: 1.5 at font size 20 gives
  // lines of 30 px.
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  if (style.decoration !== undefined) css.textDecorationLine = decorationCss[style.decoration];
  if (style.decorationColor !== undefined) css.textDecorationColor = argbToCss(style.decorationColor);
  // React writes this number in px, as it does for `fontSize` and `letterSpacing`.
  if (style.decorationThickness !== undefined) css.textDecorationThickness = style.decorationThickness;
  return css;
}

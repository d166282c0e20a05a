import type { TextStyle } from '../../components/base/text_style';
import { AurelFont } from './aurel_font';
import { r } from './aurel_units';

/** The size of a theme button; the order indexes the lists. */
export const SizeType = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;

export type SizeType = (typeof SizeType)[keyof typeof SizeType];

export interface ButtonMetrics {
  height: number;
  paddingHorizontal: number;
  labelStyle: (color: number) => TextStyle;
}

/** Height, side padding and label style of a button of that size, in screen units. */
export function buttonMetrics(sizeType: SizeType): ButtonMetrics {
  switch (sizeType) {
    case SizeType.small:
      return { height: r(32), paddingHorizontal: r(16), labelStyle: (color) => AurelFont.bodyMediumSemibold({ color }) };
    case SizeType.medium:
      return { height: r(45), paddingHorizontal: r(24), labelStyle: (color) => AurelFont.bodyXlargeBold({ color }) };
    case SizeType.large:
      return { height: r(58), paddingHorizontal: r(32), labelStyle: (color) => AurelFont.bodyLargeBold({ color }) };
  }
}

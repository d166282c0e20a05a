import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import type { BoxShadow, LinearGradient } from '../base/decoration';
import type { EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import { QdConfig } from '../base/qd_config';
import type { TextStyle } from '../base/text_style';
import type { QdButtonType } from '../container/qd_button_type';
import { ButtonCore } from './button_core';

export interface QdButtonProps {
  label?: string;
  btnColor?: number;
  btnActiveColor?: number;
  btnDisabledColor?: number;
  textStyle?: TextStyle;
  textActiveStyle?: TextStyle;
  textDisabledStyle?: TextStyle;
  child?: ReactNode;
  childActive?: ReactNode;
  childDisabled?: ReactNode;
  onPressed?: () => void;
  /** Run `onPressed` at touch down instead of at the tap. */
  useTapDown?: boolean;
  /** Default ink; `none` counts as ink. */
  buttonType?: QdButtonType;
  /** Not given: 8 design pixels; null: square corners. */
  radius?: number | null;
  isRadiusCircle?: boolean;
  boxShadow?: readonly BoxShadow[];
  gradient?: LinearGradient;
  gradientActive?: LinearGradient;
  gradientDisabled?: LinearGradient;
  disabled?: boolean;
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  marginAll?: number;
  marginLeft?: number;
  padding?: EdgeInsets;
  paddingAll?: number;
  paddingHorizontal?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingVertical?: number;
}

/** Corners of a button: not given takes the default, null means square. */
export function buttonRadius(radius: number | null | undefined): number | undefined {
  if (radius === undefined) return sa(8);
  return radius ?? undefined;
}

/** The kit's filled button. */
export function QdButton({ label, btnColor, btnActiveColor, btnDisabledColor, textStyle, radius, buttonType, ...rest }: QdButtonProps): ReactNode {
  return (
    <ButtonCore
      {...rest}
      label={label ?? QdConfig.lang.confirm}
      fill={btnColor ?? QdColor.brand}
      activeFill={btnActiveColor ?? QdColor.brandPressed}
      disabledFill={btnDisabledColor ?? QdColor.brandDisabled}
      textStyle={textStyle ?? { color: QdColor.surface, fontSize: sa(24), fontWeight: 400 }}
      radius={buttonRadius(radius)}
      buttonType={buttonType ?? 'ink'}
    />
  );
}

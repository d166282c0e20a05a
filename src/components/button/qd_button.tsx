import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { QdColor } from '../base/qd_color';
import { QdConfig } from '../base/qd_config';
import type { TextStyle } from '../base/text_style';
import type { QdButtonType } from '../container/qd_button_type';
import { ButtonCore, type ButtonSharedProps } from './button_core';

export interface QdButtonProps extends ButtonSharedProps {
  label?: string;
  btnColor?: number;
  btnActiveColor?: number;
  btnDisabledColor?: number;
  textStyle?: TextStyle;
  /** Default ink; `none` counts as ink. */
  buttonType?: QdButtonType;
  /** Not given: 8 design pixels; null: square corners. */
  radius?: number | null;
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

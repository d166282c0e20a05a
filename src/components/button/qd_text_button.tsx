import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { QdColor } from '../base/qd_color';
import { QdConfig } from '../base/qd_config';
import type { TextStyle } from '../base/text_style';
import type { QdButtonType } from '../container/qd_button_type';
import { ButtonCore } from './button_core';
import { buttonRadius } from './qd_button';

export interface QdTextButtonProps {
  onPressed?: () => void;
  label?: string;
  textStyle?: TextStyle;
  textActiveStyle?: TextStyle;
  textDisabledStyle?: TextStyle;
  child?: ReactNode;
  childActive?: ReactNode;
  childDisabled?: ReactNode;
  /** The fill while pressed in the pressed-state mode. */
  btnActiveColor?: number;
  buttonType?: QdButtonType;
  /** Not given: 8 design pixels; null: square corners. */
  radius?: number | null;
  disabled?: boolean;
  marginAll?: number;
  marginLeft?: number;
  paddingAll?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

/** The kit's button without a fill, for text-only actions. */
export function QdTextButton({ label, textStyle, btnActiveColor, buttonType, radius, ...rest }: QdTextButtonProps): ReactNode {
  return (
    <ButtonCore
      {...rest}
      label={label ?? QdConfig.lang.confirm}
      activeFill={btnActiveColor ?? QdColor.brandPressed}
      textStyle={textStyle ?? { color: QdColor.text, fontSize: sa(24), fontWeight: 400 }}
      radius={buttonRadius(radius)}
      buttonType={buttonType ?? 'ink'}
    />
  );
}

/*
 * Wraps `ButtonCore` as a button that passes on no normal or disabled fill, so its background
 * stays empty in those states. The label, text style, corners and button type get defaults, and
 * the remaining props go through unchanged.
 */
import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { QdColor } from '../base/qd_color';
import { QdConfig } from '../base/qd_config';
import { ButtonCore } from './button_core';
import { buttonRadius, type QdButtonProps } from './qd_button';

/**
 * Leaves out `btnColor` and `btnDisabledColor`, which would have no effect here, as well as
 * `useTapDown`, sizes and gradients.
 */
export type QdTextButtonProps = Pick<
  QdButtonProps,
  | 'onPressed'
  | 'label'
  | 'textStyle'
  | 'textActiveStyle'
  | 'textDisabledStyle'
  | 'child'
  | 'childActive'
  | 'childDisabled'
  | 'btnActiveColor'
  | 'buttonType'
  | 'radius'
  | 'disabled'
  | 'marginAll'
  | 'marginLeft'
  | 'paddingAll'
  | 'paddingTop'
  | 'paddingBottom'
>;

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

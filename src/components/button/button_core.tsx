import { useState, type ReactNode } from 'react';
import type { BoxShadow, LinearGradient } from '../base/decoration';
import type { EdgeInsets } from '../base/edge_insets';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import { QdButtonType } from '../container/qd_button_type';
import { QdContainer } from '../container/qd_container';

/** What a button takes as it is, whatever its kind. */
export interface ButtonSharedProps {
  textActiveStyle?: TextStyle;
  textDisabledStyle?: TextStyle;
  child?: ReactNode;
  /** The name where what the button shows is not what it does (an icon-only key, a sign). */
  semanticLabel?: string;
  childActive?: ReactNode;
  childDisabled?: ReactNode;
  onPressed?: () => void;
  /** Run `onPressed` at touch down instead of at the tap. */
  useTapDown?: boolean;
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

/** Everything a button shows and does, with its fills already chosen by the button kind. */
export interface ButtonCoreProps extends ButtonSharedProps {
  label: string;
  fill?: number;
  activeFill?: number;
  disabledFill?: number;
  textStyle: TextStyle;
  buttonType: QdButtonType;
  /** Already resolved: none means square corners. */
  radius?: number;
}

/** Disabled wins over pressed; each state falls back to the normal value. */
function byState<T>(disabled: boolean, pressed: boolean, normal: T, active: T | undefined, off: T | undefined): T {
  if (disabled) return off ?? normal;
  if (pressed) return active ?? normal;
  return normal;
}

/** A container in ink or pressed-state mode whose fill, gradient, label or content follow the state. */
export function ButtonCore(p: ButtonCoreProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const disabled = p.disabled === true;
  const isNormalBtn = p.buttonType === QdButtonType.state;
  const mode = isNormalBtn ? QdButtonType.state : QdButtonType.ink;

  const content =
    p.child === undefined ?
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <span style={{ ...textStyleToCss(byState(disabled, pressed, p.textStyle, p.textActiveStyle, p.textDisabledStyle)), textAlign: 'center' }}>
          {p.label}
        </span>
      </div>
    : byState(disabled, pressed, p.child, p.childActive, p.childDisabled);

  const onPressed = disabled ? undefined : p.useTapDown === true ? () => undefined : p.onPressed;
  const onTapDown =
    !disabled && (isNormalBtn || p.useTapDown === true) ?
      () => {
        if (isNormalBtn) setPressed(true);
        if (p.useTapDown === true) p.onPressed?.();
      }
    : undefined;
  const release = isNormalBtn ? () => setPressed(false) : undefined;

  return (
    <QdContainer
      buttonType={mode}
      onPressed={onPressed}
      semantics={{ disabled, label: p.semanticLabel }}
      onTapDown={onTapDown}
      onTapUpEnd={release}
      onTapCancel={release}
      color={disabled ? p.disabledFill : p.fill}
      activeColor={p.activeFill}
      gradient={byState(disabled, pressed, p.gradient, p.gradientActive, p.gradientDisabled)}
      radius={p.radius}
      isRadiusCircle={p.isRadiusCircle}
      boxShadow={p.boxShadow}
      width={p.width}
      height={p.height}
      margin={p.margin}
      marginAll={p.marginAll}
      marginLeft={p.marginLeft}
      padding={p.padding}
      paddingAll={p.paddingAll}
      paddingHorizontal={p.paddingHorizontal}
      paddingTop={p.paddingTop}
      paddingBottom={p.paddingBottom}
      paddingVertical={p.paddingVertical}
      child={
        <div data-qd="button-content" style={{ display: 'grid', pointerEvents: 'none', minWidth: 0 }}>
          {content}
        </div>
      }
    />
  );
}

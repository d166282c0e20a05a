import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import type { EdgeInsets } from '../../components/base/edge_insets';
import { QdButton } from '../../components/button/qd_button';
import { QdContainer } from '../../components/container/qd_container';
import { AurelColor, ExtensionColor } from './aurel_color';
import { r } from './aurel_units';
import { buttonMetrics, SizeType } from './size_type';

export interface ButtonPrimaryOptions {
  disabled?: boolean;
  margin?: EdgeInsets;
  /** Not given: fully rounded ends. */
  radius?: number;
  /** Default large. */
  sizeType?: SizeType;
  width?: number;
}

export interface ButtonSecondaryOptions {
  /** Default 0xFFEEEDFE, also while disabled. */
  bgColor?: number;
  /** Label colour; default the accent. */
  color?: number;
  margin?: EdgeInsets;
  radius?: number;
  sizeType?: SizeType;
  width?: number;
}

function themeButton(
  label: string,
  onPressed: (() => void) | undefined,
  fill: number,
  labelColor: number,
  o: { sizeType?: SizeType; radius?: number; width?: number; margin?: EdgeInsets; disabled?: boolean; disabledFill?: number },
): ReactNode {
  const metrics = buttonMetrics(o.sizeType ?? SizeType.large);
  return (
    <QdButton
      label={label}
      onPressed={onPressed}
      btnColor={fill}
      btnDisabledColor={o.disabledFill ?? fill}
      textStyle={metrics.labelStyle(labelColor)}
      height={metrics.height}
      paddingHorizontal={metrics.paddingHorizontal}
      radius={o.radius === undefined ? null : o.radius}
      isRadiusCircle={o.radius === undefined}
      width={o.width}
      margin={o.margin}
      disabled={o.disabled}
    />
  );
}

/** The accent button with a white label. */
export function buttonPrimary(label: string, onPressed: (() => void) | undefined, o: ButtonPrimaryOptions = {}): ReactNode {
  return themeButton(label, onPressed, AurelColor.accent, AurelColor.white, { ...o, disabledFill: AurelColor.accentDisabled });
}

/** The light button with an accent label. */
export function buttonSecondary(label: string, onPressed: (() => void) | undefined, o: ButtonSecondaryOptions = {}): ReactNode {
  return themeButton(label, onPressed, o.bgColor ?? AurelColor.secondaryFill, o.color ?? AurelColor.accent, o);
}

/** The space list pages leave under their last row: the bottom inset, or 24 r without one. */
export function bottomGap(): number {
  return ScreenAdapter.bottomInset > 0 ? ScreenAdapter.bottomInset : r(24);
}

export interface BottomButtonOptions {
  /** Default true. */
  borderTop?: boolean;
  /** Without it the buttons share the free width. */
  buttonWidth?: number;
  child?: ReactNode;
  leftWidget?: ReactNode;
  mainButton?: string;
  mainErrorStyle?: boolean;
  onMainButtonTapCallback?: () => void;
  onSecondaryButtonTapCallback?: () => void;
  secondaryButton?: string;
}

function slot(view: ReactNode, stretch: boolean): ReactNode {
  return <div style={stretch ? { flex: '1 1 0', minWidth: 0, display: 'grid' } : { flex: 'none' }}>{view}</div>;
}

/** The white bar at the bottom of a page with a main and an optional second button. */
export function bottomButton(o: BottomButtonOptions = {}): ReactNode {
  const stretch = o.buttonWidth === undefined;
  const gap = o.secondaryButton !== undefined || o.leftWidget !== undefined;
  const row = (
    <div data-aurel="bottom-button-row" style={{ display: 'flex', alignItems: 'center' }}>
      {/* the left view decides its own share of the row: a list page's takes the free width */}
      {o.leftWidget !== undefined && <div style={{ display: 'contents' }}>{o.leftWidget}</div>}
      {o.secondaryButton !== undefined &&
        slot(buttonSecondary(o.secondaryButton, o.onSecondaryButtonTapCallback, { width: o.buttonWidth }), stretch)}
      {gap && <div data-aurel="gap" style={{ width: r(12), flex: 'none' }} />}
      {o.mainButton !== undefined &&
        slot(
          o.mainErrorStyle === true ?
            buttonSecondary(o.mainButton, o.onMainButtonTapCallback, {
              width: o.buttonWidth,
              color: AurelColor.danger,
              bgColor: ExtensionColor.bg(AurelColor.danger),
            })
          : buttonPrimary(o.mainButton, o.onMainButtonTapCallback, { width: o.buttonWidth }),
          stretch,
        )}
    </div>
  );
  return (
    <QdContainer
      color={AurelColor.white}
      padding={{ left: r(24), top: r(24), right: r(24), bottom: ScreenAdapter.bottomInset > 0 ? r(36) : r(24) }}
      borderTop={o.borderTop !== false}
      borderThickness={r(1)}
      borderColor={AurelColor.barBorder}
      child={o.child ?? row}
    />
  );
}

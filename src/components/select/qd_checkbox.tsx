/*
 * Draws a row of icon, title and subtitle whose select state flips on a tap. The state sits in one
 * param object from `useQdBaseSelect`, made at mount and changed in place; a flip reports it to
 * `onChange` and forces a render, which derives icon, text styles, background and padding from the
 * new status. The rules from state to look are in `checkboxIcon` and `checkboxTextStyle`, which
 * are pure and can be tested without rendering. `selectable` is taken from the param and so fixed
 * at mount, while `disabled` is read from the props at each render.
 */
import type { ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { insetsAll, insetsOnly, insetsToCss, type EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import { argbWithOpacity } from '../../common/utils/argb_color';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import { QdContainer } from '../container/qd_container';
import { QdIcon } from '../icon/qd_icon';
import { QdIcons, type QdIconName } from '../icon/qd_icons';
import type { QdSelectParam } from './qd_select_param';
import { QdSelectStatus } from './qd_select_status';
import { useQdBaseSelect, type QdBaseSelectProps } from './use_qd_base_select';

/**
 * The constant and the type share one name, so a caller may write `QdCheckStyle.circle` or the
 * plain string `'circle'`.
 */
export const QdCheckStyle = { circle: 'circle', square: 'square' } as const;
export type QdCheckStyle = (typeof QdCheckStyle)[keyof typeof QdCheckStyle];

export const QdIconDirection = { left: 'left', right: 'right' } as const;
export type QdIconDirection = (typeof QdIconDirection)[keyof typeof QdIconDirection];

/**
 * The look props below are read at each render, unlike the inherited `status`, `data` and
 * `selectable`, which count only at mount. Colours are ARGB numbers.
 */
export interface QdCheckboxProps<T> extends QdBaseSelectProps<T> {
  title?: string;
  /** A radio option in a group instead of a check box. */
  semanticRole?: 'checkbox' | 'radio';
  /** The name where the box shows no title of its own. */
  semanticLabel?: string;
  style?: QdCheckStyle;
  direction?: QdIconDirection;
  iconColor?: number;
  iconSelectColor?: number;
  iconDisabledColor?: number;
  iconPadding?: EdgeInsets;
  /**
   * A null or undefined result falls back to the built-in icon; return `false` to draw no icon.
   */
  iconBuilder?: (param: QdSelectParam<T>) => ReactNode;
  titleStyle?: TextStyle;
  titleSelectStyle?: TextStyle;
  titleDisabledStyle?: TextStyle;
  titlePadding?: EdgeInsets;
  /**
   * Takes precedence over the built-in title, even when `title` is empty. Its result is used as it
   * is, so null draws nothing.
   */
  titleBuilder?: (param: QdSelectParam<T>, title: string | undefined) => ReactNode;
  subTitle?: string;
  subTitleStyle?: TextStyle;
  subTitleSelectStyle?: TextStyle;
  subTitleDisabledStyle?: TextStyle;
  subTitleBuilder?: (param: QdSelectParam<T>, subTitle: string | undefined) => ReactNode;
  padding?: EdgeInsets;
  /**
   * The select variants of padding, background and border apply while the box is selected and not
   * disabled; one left out falls back to its plain counterpart.
   */
  paddingSelect?: EdgeInsets;
  bgColor?: number;
  bgSelectColor?: number;
  bgRadius?: number;
  bgBorder?: boolean;
  /**
   * An explicit `false` counts as given: with `bgBorder` true and this false, the border goes away
   * while the box is selected.
   */
  bgSelectBorder?: boolean;
  bgBorderColor?: number;
  bgSelectBorderColor?: number;
  bgBorderThickness?: number;
}

/**
 * The nested `Record` makes the table complete: a new status or style does not compile until it
 * has its glyphs here.
 */
const glyphs: Record<QdSelectStatus, Record<QdCheckStyle, QdIconName>> = {
  select: { circle: 'check_circle_filled', square: 'check_rectangle_filled' },
  partiallySelected: { circle: 'minus_circle_filled', square: 'minus_rectangle_filled' },
  unselect: { circle: 'circle', square: 'rectangle' },
};

/**
 * Gives the three values that the ARIA checked state knows, so a partly selected box is announced
 * as mixed and not as off.
 */
function checkedState(status: QdSelectStatus): boolean | 'mixed' {
  if (status === QdSelectStatus.partiallySelected) return 'mixed';
  return status === QdSelectStatus.select;
}

/** The glyph and colour of the built-in icon. */
export function checkboxIcon(
  status: QdSelectStatus,
  style: QdCheckStyle,
  disabled: boolean,
  colors: { iconColor: number; iconSelectColor: number; iconDisabledColor?: number },
): { glyph: QdIconName; color: number } {
  const glyph = glyphs[status][style];
  // Checked before the status, so a disabled box loses its select colour and shows its state by
  // the glyph alone. Without a disabled colour, 0xffdcdcdc becomes 0x80dcdcdc.
  if (disabled) return { glyph, color: colors.iconDisabledColor ?? argbWithOpacity(colors.iconColor, 0.5) };
  // Partly selected counts as selected for the icon, in contrast to the text, where it stays
  // plain.
  return { glyph, color: status === QdSelectStatus.unselect ? colors.iconColor : colors.iconSelectColor };
}

/** The style of a title or subtitle for the view's state. */
export function checkboxTextStyle(status: QdSelectStatus, disabled: boolean, plain: TextStyle, selected?: TextStyle, disabledStyle?: TextStyle): TextStyle {
  // A disabled text ignores `selected`. It takes the disabled style if there is one, else the
  // plain style at half opacity, else the plain style untouched when that has no colour to fade.
  if (disabled) return disabledStyle ?? (plain.color === undefined ? plain : { ...plain, color: argbWithOpacity(plain.color, 0.5) });
  return status === QdSelectStatus.select ? (selected ?? plain) : plain;
}

/** A check box with a title and a subtitle; its state is bound once, when it starts. */
export function QdCheckbox<T = unknown>(p: QdCheckboxProps<T>): ReactNode {
  const { currData, onSwitch } = useQdBaseSelect(p);
  // `disabled` fades the look and blocks taps; `selectable: false` blocks taps too but leaves the
  // colours alone. Both are announced as disabled.
  const disabled = p.disabled === true;
  // Drives background, border and padding. A mixed or disabled box counts as not selected here and
  // keeps the plain values.
  const selected = !disabled && currData.status === QdSelectStatus.select;

  const icon =
    p.iconBuilder?.(currData) ??
    (() => {
      const { glyph, color } = checkboxIcon(currData.status, p.style ?? QdCheckStyle.circle, disabled, {
        iconColor: p.iconColor ?? QdColor.inactive,
        iconSelectColor: p.iconSelectColor ?? QdColor.brand,
        iconDisabledColor: p.iconDisabledColor,
      });
      return (
        <div style={{ padding: insetsToCss(p.iconPadding ?? insetsOnly({ right: sa(8) })), flex: 'none', display: 'flex' }}>
          <QdIcon icon={QdIcons[glyph]} size={sa(50)} color={color} />
        </div>
      );
    })();

  // The inline padding is written before the text style, so a padding coming out of
  // `textStyleToCss` would win over it.
  const title =
    p.titleBuilder ? p.titleBuilder(currData, p.title)
    : strNoEmpty(p.title) ?
      <div
        data-qd="checkbox-title"
        style={{
          padding: insetsToCss(p.titlePadding ?? insetsAll(0)),
          ...textStyleToCss(checkboxTextStyle(currData.status, disabled, p.titleStyle ?? { color: QdColor.text, fontSize: sa(28) }, p.titleSelectStyle, p.titleDisabledStyle)),
        }}
      >
        {p.title}
      </div>
    : null;
  const hasSubTitle = strNoEmpty(p.subTitle) || p.subTitleBuilder !== undefined;
  const subTitle =
    p.subTitleBuilder ? p.subTitleBuilder(currData, p.subTitle)
    : strNoEmpty(p.subTitle) ?
      <div
        data-qd="checkbox-subtitle"
        style={textStyleToCss(
          checkboxTextStyle(currData.status, disabled, p.subTitleStyle ?? { color: QdColor.secondaryText, fontSize: sa(22) }, p.subTitleSelectStyle, p.subTitleDisabledStyle),
        )}
      >
        {p.subTitle}
      </div>
    : null;
  // The subtitle is placed inside this block, so it appears only when there is a title or a title
  // builder.
  const hasTitleBlock = strNoEmpty(p.title) || p.titleBuilder !== undefined;
  // `minWidth: 0` lets the flex item shrink below the natural width of its content, so a long
  // title wraps and does not push the icon out.
  const titleBlock = hasTitleBlock ? (
    <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title}
      {hasSubTitle && subTitle}
    </div>
  ) : null;
  // The side is chosen by the order of the elements and not by CSS, so the reading order follows
  // what is seen. No direction means the icon comes first.
  const iconLast = p.direction === QdIconDirection.right;

  // as wide as its content unless the layout around it sets a width
  return (
    <div data-qd="checkbox-box" style={{ width: 'fit-content', maxWidth: '100%' }}>
      <QdContainer
        color={(selected ? p.bgSelectColor : undefined) ?? p.bgColor}
        radius={p.bgRadius}
        borderAll={(selected ? p.bgSelectBorder : undefined) ?? p.bgBorder}
        borderColor={(selected ? p.bgSelectBorderColor : undefined) ?? p.bgBorderColor}
        borderThickness={p.bgBorderThickness}
        padding={(selected ? p.paddingSelect : undefined) ?? p.padding ?? insetsAll(sa(16))}
        onPressed={currData.selectable && !disabled ? onSwitch : undefined}
        semantics={{ role: p.semanticRole ?? 'checkbox', label: p.semanticLabel, checked: checkedState(currData.status), disabled: disabled || !currData.selectable }}
        child={
          <div data-qd="checkbox" data-status={currData.status} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {!iconLast && icon}
            {titleBlock}
            {iconLast && icon}
          </div>
        }
      />
    </div>
  );
}

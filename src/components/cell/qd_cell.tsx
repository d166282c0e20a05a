/*
 * Builds a list row out of optional slots and, unless told otherwise, a line under it. Each slot
 * is first worked out on its own, as a view or null, and the slots are then laid out in one flex
 * row inside a `QdContainer`, which handles the taps. A ready-made widget wins over the data props
 * of its slot, and empty texts give no view. A tap also closes the swipe cells of the surrounding
 * scope, if there is one.
 */
import arrowSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import type { CSSProperties, ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { isHttpUrl, strNoEmpty } from '../../common/utils/funtion_util';
import { insetsAll, insetsOnly, insetsToCss, type EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import { textStyleToCss, type TextStyle } from '../base/text_style';
import { QdBox } from '../container/qd_box';
import { QdButtonType } from '../container/qd_button_type';
import { QdContainer } from '../container/qd_container';
import { QdDivider } from '../divider/qd_divider';
import type { IconData } from '../icon/icon_data';
import { QdIcon } from '../icon/qd_icon';
import { QdImage } from '../image/qd_image';
import { useQdSwipeCellInherited } from '../swipe_cell/qd_swipe_cell_inherited';
import { QdText } from '../text/qd_text';
import { cellAlignItems, QdCellAlign } from './qd_cell_align';

const arrowIcon: IconData = { codePoint: 0xe5cc, fontFamily: 'Material Icons', matchTextDirection: true, svg: arrowSvg };

/**
 * A `...Widget` prop replaces the whole built view of its slot, so the colour, size, style and
 * padding props of that slot no longer apply.
 */
export interface QdCellProps {
  title?: string;
  titleStyle?: TextStyle;
  titlePadding?: EdgeInsets;
  /** Most lines of the title, cut with an ellipsis; unbounded when not given. */
  titleLines?: number;
  /**
   * Puts a star in the error colour right after the title.
   */
  required?: boolean;
  /** A path beginning with "http" loads from the network; anything else is an app asset. */
  image?: string;
  imageRadius?: number;
  imageWidget?: ReactNode;
  leftIcon?: IconData;
  leftIconColor?: number;
  leftIconSize?: number;
  leftIconPadding?: EdgeInsets;
  leftIconWidget?: ReactNode;
  rightIcon?: IconData;
  rightIconWidget?: ReactNode;
  description?: string;
  descriptionStyle?: TextStyle;
  descriptionPadding?: EdgeInsets;
  /** Most lines of the description, cut without an ellipsis. */
  descriptionLines?: number;
  descriptionWidget?: ReactNode;
  /**
   * Shown on a single line, in a box at most `sa(200)` wide.
   */
  note?: string;
  noteStyle?: TextStyle;
  notePadding?: EdgeInsets;
  noteWidget?: ReactNode;
  /** Default true. */
  arrow?: boolean;
  arrowColor?: number;
  arrowPadding?: EdgeInsets;
  /** Shown even when `arrow` is false. */
  arrowWidget?: ReactNode;
  /** Default true: a line under the row. */
  border?: boolean;
  borderColor?: number;
  borderThickness?: number;
  /**
   * Where the line starts; takes the row's left padding when not given, and 0 starts it at the
   * row's edge.
   */
  borderLeftGap?: number;
  borderRightGap?: number;
  padding?: EdgeInsets;
  radius?: number;
  /** Default ink. */
  buttonType?: QdButtonType;
  /** false switches every tap feedback off. */
  hover?: boolean;
  onPressed?: () => void;
  onLongPress?: () => void;
}

/**
 * `flex: 'none'` keeps icons and note at their own size, so a tight row takes the space from the
 * text column.
 */
function padded(padding: EdgeInsets, view: ReactNode): ReactNode {
  return <div style={{ padding: insetsToCss(padding), flex: 'none', display: 'flex' }}>{view}</div>;
}

/** Text cut after `lines` lines with an ellipsis; unbounded without `lines`. */
function ellipsizedText(text: string, style: TextStyle, lines: number | undefined): ReactNode {
  // One line needs no clamp, just `nowrap` with an ellipsis, and 0 falls into this case as well.
  // From 2 lines on, the clamp works only together with the `-webkit-box` display and the vertical
  // orientation.
  const cut: CSSProperties =
    lines === undefined ? {}
    : lines <= 1 ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
  // `minWidth: 0` lets the text shrink inside a flex row, and `anywhere` breaks a long word that
  // has no spaces.
  return <div style={{ ...textStyleToCss(style), minWidth: 0, overflowWrap: 'anywhere', ...cut }}>{text}</div>;
}

/** Text cut after `lines` whole lines, without an ellipsis. */
function clippedText(text: string, style: TextStyle, lines: number | undefined): ReactNode {
  // `lh` is the line height of this very element, so the limit follows the given style: 2 lines of
  // 30 px each cut at 60 px. A limit of 0 hides the text.
  const cut: CSSProperties = lines === undefined ? {} : { maxHeight: `${lines}lh`, overflow: 'hidden' };
  return <div style={{ ...textStyleToCss(style), minWidth: 0, overflowWrap: 'anywhere', ...cut }}>{text}</div>;
}

/** The kit's list row: image, icons, title with description, note and arrow, with a line under it. */
export function QdCell(p: QdCellProps): ReactNode {
  const swipe = useQdSwipeCellInherited();
  const padding = p.padding ?? insetsAll(sa(24));
  const required = p.required === true;
  // Shared by the row and the gaps beside the line, so that the two always match.
  const backgroundColor = QdColor.surface;

  let image: ReactNode = null;
  // The test is against undefined, so a null widget also counts as given and leaves the slot
  // empty, even with an `image` path. The other widget props work the same way.
  if (p.imageWidget !== undefined) image = p.imageWidget;
  else if (strNoEmpty(p.image)) {
    // The right margin belongs to the built image; an `imageWidget` has to bring its own spacing.
    const shape = { width: sa(100), height: sa(100), fit: 'cover' as const, radius: p.imageRadius, margin: insetsOnly({ right: sa(16) }) };
    image = isHttpUrl(p.image) ? <QdImage.network url={p.image} {...shape} /> : <QdImage.asset path={p.image} {...shape} />;
  }

  let leftIcon: ReactNode = null;
  if (p.leftIconWidget !== undefined) leftIcon = p.leftIconWidget;
  else if (p.leftIcon)
    leftIcon = padded(
      p.leftIconPadding ?? insetsOnly({ right: sa(4) }),
      <QdIcon icon={p.leftIcon} size={p.leftIconSize ?? sa(32)} color={p.leftIconColor ?? QdColor.brand} />,
    );

  // A plain title grows to fill the line and pushes the right icon to the end. A required one
  // keeps its natural width so that the star follows the text directly, and the empty spacer after
  // the star does the pushing instead.
  const title = strNoEmpty(p.title) ? (
    <div data-qd="cell-title" style={{ padding: insetsToCss(p.titlePadding ?? insetsAll(0)), minWidth: 0, flex: required ? '0 1 auto' : '1 1 0' }}>
      {ellipsizedText(p.title, p.titleStyle ?? { color: QdColor.text, fontSize: sa(30) }, p.titleLines)}
    </div>
  ) : null;

  let rightIcon: ReactNode = null;
  if (p.rightIconWidget !== undefined) rightIcon = p.rightIconWidget;
  else if (p.rightIcon) rightIcon = padded(insetsOnly({ left: sa(8) }), <QdIcon icon={p.rightIcon} size={sa(32)} color={QdColor.brand} />);

  const titleLine = (
    <div data-qd="cell-title-line" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {leftIcon}
      {title}
      {required && (
        <>
          <span style={{ ...textStyleToCss({ color: QdColor.error, fontSize: sa(30) }), paddingLeft: sa(8), flex: 'none' }}>*</span>
          <div style={{ flex: '1 1 0' }} />
        </>
      )}
      {rightIcon}
    </div>
  );

  let description: ReactNode = null;
  if (p.descriptionWidget !== undefined) description = p.descriptionWidget;
  else if (strNoEmpty(p.description)) {
    const style = p.descriptionStyle ?? { color: QdColor.secondaryText, fontSize: sa(24) };
    description = (
      <div data-qd="cell-description" style={{ padding: insetsToCss(p.descriptionPadding ?? insetsOnly({ top: sa(8) })), minWidth: 0 }}>
        {clippedText(p.description, style, p.descriptionLines)}
      </div>
    );
  }

  let note: ReactNode = null;
  if (p.noteWidget !== undefined) note = p.noteWidget;
  else if (strNoEmpty(p.note))
    note = padded(
      p.notePadding ?? insetsOnly({ left: sa(16) }),
      <QdBox width={sa(200)} isMaxWidth child={<QdText text={p.note} lines={1} style={p.noteStyle ?? { color: QdColor.secondaryText, fontSize: sa(26) }} />} />,
    );

  let arrow: ReactNode = null;
  // Tests for false and not for a true value, because a missing `arrow` means shown.
  if (p.arrowWidget !== undefined) arrow = p.arrowWidget;
  else if (p.arrow !== false) arrow = padded(p.arrowPadding ?? insetsAll(0), <QdIcon icon={arrowIcon} size={sa(50)} color={p.arrowColor ?? QdColor.placeholder} />);

  const row = (
    <div data-qd="cell-row" style={{ display: 'flex', alignItems: cellAlignItems(QdCellAlign.middle), minWidth: 0 }}>
      {image}
      <div data-qd="cell-text" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {titleLine}
        {description}
      </div>
      {note}
      {arrow}
    </div>
  );

  // `onPressed` runs first, so if it throws, the swipe cells are not closed by this tap.
  const onTap = (): void => {
    p.onPressed?.();
    swipe?.close();
  };
  const container = (
    <QdContainer
      color={backgroundColor}
      radius={p.radius}
      padding={padding}
      buttonType={p.hover === false ? QdButtonType.none : (p.buttonType ?? QdButtonType.ink)}
      // a row that does nothing when tapped is no button (a swipe cell still closes on a tap)
      onPressed={p.onPressed || swipe ? onTap : undefined}
      onLongPress={p.onLongPress}
      child={row}
    />
  );
  // Callers get the bare container here, without the outer `data-qd="cell"` element.
  if (p.border === false) return container;
  const thickness = p.borderThickness ?? sa(2);
  // Painted in the row's colour, so that whatever lies behind the cell does not show through
  // beside the line. With padding 24 on both sides and a row 300 wide, the line covers the middle
  // 252.
  const gap = (width: number): ReactNode => <div style={{ flex: 'none', width, height: thickness, background: argbToCss(backgroundColor) }} />;
  return (
    <div data-qd="cell">
      {container}
      <div data-qd="cell-border" style={{ display: 'flex', alignItems: 'stretch' }}>
        {gap(p.borderLeftGap ?? padding.left)}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <QdDivider radius={0} lineThickness={thickness} lineColor={p.borderColor} />
        </div>
        {gap(p.borderRightGap ?? padding.right)}
      </div>
    </div>
  );
}

/*
 * Builds one settings row by mapping a small option object onto a QdCell. Theme lengths, fonts and
 * colours are filled in here, so callers pass only what differs between rows. It is a plain
 * function that keeps nothing between calls: the row shows whatever the caller passes on that
 * render.
 */
import type { ReactNode } from 'react';
import { QdCell } from '../../components/cell/qd_cell';
import { QdButtonType } from '../../components/container/qd_button_type';
import type { IconData } from '../../components/icon/icon_data';
import { QdImage } from '../../components/image/qd_image';
import { AurelColor } from './aurel_color';
import { AurelFont } from './aurel_font';
import { r } from './aurel_units';

export interface SettingItemOptions {
  /** Default true. */
  arrow?: boolean;
  /** A line under the row, edge to edge; default false. */
  border?: boolean;
  leftIcon?: IconData;
  leftIconWidget?: ReactNode;
  noteWidget?: ReactNode;
  onPressed?: () => void;
  /** Default 12 r. */
  paddingBottom?: number;
  /** Default 12 r. */
  paddingTop?: number;
  /**
   * Drawn as the cell's note in the same semibold style as the title. `noteWidget` is handed on
   * beside it, and no precedence between the two is settled here.
   */
  value?: string;
}

/** A settings row: icon, title, value or view, arrow. */
export function settingItem(title: string, o: SettingItemOptions = {}): ReactNode {
  // The cell's own arrow stays off because the theme draws its svg through `arrowWidget`; only an
  // explicit `arrow: false` drops it. The `??` on the paddings lets a caller's 0 through.
  return (
    <QdCell
      buttonType={QdButtonType.none}
      title={title}
      titleStyle={AurelFont.bodyXlargeSemibold()}
      titlePadding={{ left: 0, top: 0, right: r(20), bottom: 0 }}
      leftIcon={o.leftIcon}
      leftIconSize={r(24)}
      leftIconColor={AurelColor.text}
      leftIconPadding={{ left: 0, top: 0, right: r(10), bottom: 0 }}
      leftIconWidget={o.leftIconWidget}
      note={o.value}
      noteStyle={AurelFont.bodyXlargeSemibold()}
      notePadding={{ left: 0, top: 0, right: r(20), bottom: 0 }}
      noteWidget={o.noteWidget}
      arrow={false}
      arrowWidget={o.arrow === false ? undefined : <QdImage.svg path="assets/aurel/arrow_right.svg" width={r(20)} height={r(20)} />}
      border={o.border ?? false}
      borderColor={AurelColor.line}
      borderThickness={r(1)}
      borderLeftGap={0}
      borderRightGap={0}
      padding={{ left: 0, top: o.paddingTop ?? r(12), right: 0, bottom: o.paddingBottom ?? r(12) }}
      onPressed={o.onPressed}
    />
  );
}

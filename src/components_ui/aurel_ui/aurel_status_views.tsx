/*
 * Draws the views that stand in for content that is empty or could not be loaded, and the layered
 * picture they share with the theme dialog. The page functions choose texts, picture and button
 * and leave the layout to QdStatus. They are plain functions without state, so a retry or any
 * other action is entirely up to the handler the caller passes.
 */
import type { ReactNode } from 'react';
import type { IconData } from '../../components/icon/icon_data';
import { argbToCss } from '../../common/utils/argb_color';
import type { TextStyle } from '../../components/base/text_style';
import { QdIcon } from '../../components/icon/qd_icon';
import { QdIcons } from '../../components/icon/qd_icons';
import { QdImage } from '../../components/image/qd_image';
import { QdStatus } from '../../components/status/qd_status';
import type { TextAlign } from '../../components/text/qd_text';
import { AurelColor } from './aurel_color';
import { AurelConfig } from './aurel_config';
import { AurelFont } from './aurel_font';
import { buttonPrimary } from './aurel_buttons';
import { r } from './aurel_units';

/** The status picture of the theme dialog and of load failures: halo, disc and a white glyph. */
export function tipsIcon(glyph: IconData, isError: boolean): ReactNode {
  // The disc fills this square and the halo reaches beyond it. For 141 the halo is 179 wide and
  // 181 high and starts 20 up and left, so it overhangs by 18 on the right and 20 at the bottom.
  const side = r(141);
  // This word goes into both svg paths as well as the `data-look` attribute, so a new look needs a
  // pair of assets with matching names.
  const look = isError ? 'error' : 'info';
  return (
    <div data-aurel="tips-icon" data-look={look} style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <div style={{ position: 'absolute', left: -r(20), top: -r(20) }}>
        <QdImage.svg path={`assets/aurel/dialog_${look}_bg.svg`} width={side + r(38)} height={side + r(40)} />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <QdImage.svg path={`assets/aurel/dialog_${look}.svg`} width={side} height={side} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <QdIcon icon={glyph} size={r(50)} color={AurelColor.white} />
      </div>
    </div>
  );
}

/**
 * Fixes the button's width at 160 r, which the grid makes the button fill, and sets its distance
 * from the text above.
 */
function buttonBox(view: ReactNode, top: number): ReactNode {
  return <div style={{ width: r(160), paddingTop: top, display: 'grid' }}>{view}</div>;
}

export interface PageEmptyOptions {
  /** The label of a primary button under the text. */
  button?: string;
  /** Replaces the picture. */
  icon?: ReactNode;
  /** A glyph laid over the picture. */
  iconData?: IconData;
  /**
   * Used only together with `button`; without a label there is nothing to press.
   */
  onPressed?: () => void;
  textAlign?: TextAlign;
  /**
   * Feeds the default text style only, so it has no effect once `textStyle` is given.
   */
  textColor?: number;
  textStyle?: TextStyle;
  /** Default "暂无数据". */
  title?: string;
}

/** The view of an empty list or page. */
export function pageEmpty(o: PageEmptyOptions = {}): ReactNode {
  // The box is positioned so that the overlaid glyph's left and top count from its corner and not
  // from the page. The button depends on `button` being undefined, so even an empty label draws
  // one.
  return (
    <div data-aurel="page-empty" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <QdStatus
        marginAll={r(24)}
        icon={o.icon ?? <QdImage.svg path="assets/aurel/empty.svg" width={r(280)} height={r(273)} />}
        text={o.title ?? AurelConfig.lang.empty}
        textStyle={o.textStyle ?? AurelFont.h4Bold({ color: o.textColor ?? AurelColor.text })}
        textAlign={o.textAlign}
        textPadding={{ left: 0, top: r(40), right: 0, bottom: 0 }}
        button={o.button === undefined ? undefined : buttonBox(buttonPrimary(o.button, o.onPressed), r(50))}
      />
      {o.iconData && (
        <div style={{ position: 'absolute', left: r(171.5), top: r(150), opacity: 0.7, color: argbToCss(AurelColor.white) }}>
          <QdIcon icon={o.iconData} size={r(80)} color={AurelColor.white} />
        </div>
      )}
    </div>
  );
}

export interface PageStatusOptions {
  /** Default false: a failed load with a retry button. */
  isError?: boolean;
  /**
   * Belongs to the retry view. When it is left out, the button is still drawn and a tap does
   * nothing.
   */
  onReloadPressed?: () => void;
}

/** The view of a failed (retry) or broken (no retry) load. */
export function pageStatus({ isError = false, onReloadPressed }: PageStatusOptions = {}): ReactNode {
  // Both cases use the error look of `tipsIcon`; they differ in glyph, texts and button. With
  // `isError` true the user is told to contact support and gets no button, otherwise to check the
  // network and tap "刷新".
  return (
    <QdStatus
      marginAll={r(24)}
      icon={tipsIcon(isError ? QdIcons.close_circle : QdIcons.error_circle, true)}
      text={isError ? AurelConfig.lang.loadError : AurelConfig.lang.loadFail}
      textStyle={AurelFont.h4Bold()}
      textPadding={{ left: 0, top: r(40), right: 0, bottom: r(12) }}
      subText={isError ? '加载出错，请联系客服～' : '请检查网络后，点击下方按钮重试～'}
      subTextStyle={AurelFont.bodyXlargeRegular()}
      button={isError ? undefined : buttonBox(buttonPrimary('刷新', onReloadPressed ?? (() => undefined)), r(40))}
    />
  );
}

import type { ReactNode } from 'react';
import { QdBadge } from '../../components/badge/qd_badge';
import type { EdgeInsets } from '../../components/base/edge_insets';
import { QdButtonType } from '../../components/container/qd_button_type';
import { QdContainer } from '../../components/container/qd_container';
import type { TapSemantics } from '../../components/base/tap_semantics';
import type { IconData } from '../../components/icon/icon_data';
import { QdIcon } from '../../components/icon/qd_icon';
import { AurelColor } from './aurel_color';
import { r } from './aurel_units';
import { MaterialIcons } from './material_icons';

export interface PanelOptions {
  height?: number;
  marginBottom?: number;
  onPressed?: () => void;
  /** What the card is to assistive technology when it is more than a button (a radio option). */
  semantics?: TapSemantics;
}

/** A white card with rounded corners, 24 r in from both sides. */
export function panel(child: ReactNode, marginTop: number, paddingBottom: number, paddingTop: number, o: PanelOptions = {}): ReactNode {
  return (
    <QdContainer
      color={AurelColor.white}
      radius={r(20)}
      padding={{ left: r(24), top: paddingTop, right: r(24), bottom: paddingBottom }}
      margin={{ left: r(24), top: marginTop, right: r(24), bottom: o.marginBottom ?? 0 }}
      height={o.height}
      onPressed={o.onPressed}
      semantics={o.semantics}
      child={child}
    />
  );
}

/** The corner tag of a selected card: a gradient corner with a white check. */
export function tagSelect(size: number): ReactNode {
  return (
    <QdContainer
      width={size + r(2)}
      height={size + r(2)}
      gradient={{ colors: [AurelColor.accentEnd, AurelColor.accent], angle: 135 }}
      borderRadius={{ topLeft: size, topRight: 0, bottomLeft: 0, bottomRight: size }}
      child={
        <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
          <QdIcon icon={MaterialIcons.check_rounded} size={(size * 2) / 3} color={AurelColor.white} />
        </div>
      }
    />
  );
}

export interface BadgeColorOptions {
  /** Default the accent. */
  color?: number;
  margin?: EdgeInsets;
  /** Default 14 r. */
  size?: number;
}

/** A plain round dot. */
export function badgeColor({ color, margin, size }: BadgeColorOptions = {}): ReactNode {
  const side = size ?? r(14);
  return <QdBadge color={color ?? AurelColor.accent} height={side} radius={side / 2} margin={margin} />;
}

export interface ActionButtonOptions {
  /** Default 0xFFF75555. */
  color?: number;
  marginLeft?: number;
  paddingAll?: number;
  /** Default 32 r. */
  size?: number;
}

/** A round icon button with ink feedback. */
export function actionButton(glyph: IconData, onPressed: (() => void) | undefined, o: ActionButtonOptions = {}): ReactNode {
  return (
    <QdContainer
      isRadiusCircle
      buttonType={QdButtonType.ink}
      paddingAll={o.paddingAll}
      marginLeft={o.marginLeft}
      onPressed={onPressed}
      semantics={{ label: glyph.name }}
      child={<QdIcon icon={glyph} size={o.size ?? r(32)} color={o.color ?? AurelColor.danger} />}
    />
  );
}

/** The pin toggle: a green arrow that points up (turned half a turn), crossed out while pinned. */
export function actionToTopButton(isTop: boolean, onPressed: (() => void) | undefined): ReactNode {
  // named by what a tap does, not by the glyph
  const glyph = { ...(isTop ? MaterialIcons.file_download_off_rounded : MaterialIcons.file_download_rounded), name: isTop ? '取消置顶' : '置顶' };
  return (
    <div data-aurel="to-top" style={{ transform: 'rotate(180deg)', display: 'grid', flex: 'none' }}>
      {actionButton(glyph, onPressed, { color: AurelColor.toTop, size: r(30), paddingAll: r(2) })}
    </div>
  );
}

export interface GroupIconOptions {
  marginRight?: number;
  /** Default 20 r. */
  size?: number;
}

/** The group glyph in the accent colour. */
export function groupIcon({ marginRight, size }: GroupIconOptions = {}): ReactNode {
  return <QdIcon icon={MaterialIcons.grading} size={size ?? r(20)} color={AurelColor.accent} marginRight={marginRight} />;
}

/*
 * Fills in the defaults for a tab strip and draws the frame around it. The selection lives in the
 * controller, which is handed on to `QdHorizontalTabBar` together with the tabs, colours and
 * styles. The look decides whether there is a line under the bar, and that in turn decides how
 * much height is left for the strip. The background is resolved once and used for both the frame
 * and the strip, so the two match.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { sa } from '../../common/config/size_and_font';
import { insetsAll, type EdgeInsets } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import { argbToCss } from '../../common/utils/argb_color';
import type { TextStyle } from '../base/text_style';
import { QdHorizontalTabBar } from './qd_horizontal_tab_bar';
import type { QdTab } from './qd_tab';
import type { QdTabController } from './qd_tab_controller';
import { QdTabBarOutlineType } from './qd_tab_bar_outline_type';

export interface QdTabBarProps {
  /**
   * Owned by the caller: the bar neither creates nor disposes it, so the same one can also drive a
   * `QdTabBarView`.
   */
  controller: QdTabController;
  /**
   * In the same order and number as the controller's indices, since the controller keeps its own
   * `length`.
   */
  tabs: readonly QdTab[];
  /** Default white; also the current tab's card in the card look. */
  backgroundColor?: number;
  /** Default 48. */
  height?: number;
  outlineType?: QdTabBarOutlineType;
  isScrollable?: boolean;
  dividerColor?: number;
  /** Default 1 design pixel; 0 or less: no line. */
  dividerHeight?: number;
  indicatorColor?: number;
  /**
   * Passed on as undefined when left out, unlike the colour, which gets its default here.
   */
  indicatorWidth?: number;
  indicatorHeight?: number;
  /**
   * Default 0; when it is larger than a tab, the tabs are drawn without the indicator.
   */
  indicatorPadding?: EdgeInsets;
  labelColor?: number;
  unselectedLabelColor?: number;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  labelPadding?: EdgeInsets;
}

/** The kit's bar of tabs over a tab controller: background, the line under it and the tab strip. */
export const QdTabBar = observer(function QdTabBar(p: QdTabBarProps): ReactNode {
  const background = p.backgroundColor ?? QdColor.surface;
  const look = p.outlineType ?? QdTabBarOutlineType.filled;
  // `??` keeps an explicit 0, which is how a caller turns the line off.
  const dividerHeight = p.dividerHeight ?? sa(1);
  const divider = look !== QdTabBarOutlineType.card && dividerHeight > 0;
  // The whole height with the line included, because the box is sized by its border. With the
  // defaults the strip gets 48 less `sa(1)`; without a line it gets all 48.
  const height = p.height ?? 48;
  return (
    <div
      data-qd="tab-bar"
      style={{
        boxSizing: 'border-box',
        width: ScreenAdapter.screenWidth || '100%',
        maxWidth: '100%',
        height,
        background: argbToCss(background),
        borderBottom: divider ? `${dividerHeight}px solid ${argbToCss(p.dividerColor ?? QdColor.line)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <QdHorizontalTabBar
          tabs={p.tabs}
          controller={p.controller}
          isScrollable={p.isScrollable ?? false}
          indicator={{ width: p.indicatorWidth, height: p.indicatorHeight, color: p.indicatorColor ?? QdColor.brand }}
          indicatorPadding={p.indicatorPadding ?? insetsAll(0)}
          labelColor={p.labelColor ?? QdColor.brand}
          unselectedLabelColor={p.unselectedLabelColor ?? QdColor.text}
          labelStyle={p.labelStyle ?? { fontSize: sa(32), fontWeight: 600, color: QdColor.line }}
          unselectedLabelStyle={p.unselectedLabelStyle ?? { fontSize: sa(32), fontWeight: 400, color: QdColor.line }}
          labelPadding={p.labelPadding ?? insetsAll(8)}
          outlineType={look}
          backgroundColor={background}
          height={height - (divider ? dividerHeight : 0)}
        />
      </div>
    </div>
  );
});

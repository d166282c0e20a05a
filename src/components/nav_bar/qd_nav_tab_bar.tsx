/*
 * Draws a row of tabs and keeps track of the highlighted one in a NavTabSelection held for the
 * component's lifetime. A plain tab changes the selection on a press. A tab with `listData` is
 * wrapped in a QdPopupMenu, whose open and close events move the highlight and whose rows record
 * the chosen sub-item. The selection is a plain object that React doesn't watch, so the press and
 * menu handlers change it first and then force a render.
 */
import { observer } from 'mobx-react';
import { Children, useReducer, useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { sa } from '../../common/config/size_and_font';
import { listInsertMiddle, listNoEmpty, strNoEmpty } from '../../common/utils/funtion_util';
import { insetsAll } from '../base/edge_insets';
import { QdColor } from '../base/qd_color';
import type { QdPosition } from '../base/qd_position';
import type { TextStyle } from '../base/text_style';
import { QdButtonType } from '../container/qd_button_type';
import { QdContainer } from '../container/qd_container';
import { QdDivider } from '../divider/qd_divider';
import { QdIconText } from '../icon/qd_icon_text';
import { QdMenuController } from '../menu/qd_menu_controller';
import { QdPopupMenu } from '../menu/qd_popup_menu';
import { NavTabSelection } from './nav_tab_selection';

/** One tab of the bottom tab bar, or one sub-item of a tab's menu. */
export interface QdNavTabItemData {
  icon?: ReactNode;
  /**
   * Takes the place of `icon` while the item is selected. There is no fallback between the two, so
   * an icon meant for both states has to be given in both fields.
   */
  iconActive?: ReactNode;
  text?: string;
  textStyle?: TextStyle;
  /**
   * Replaces `textStyle` as a whole while selected; the two are not merged. When absent,
   * activeStyle supplies a bold default.
   */
  textStyleActive?: TextStyle;
  gap?: number;
  badge?: ReactNode;
  badgePosition?: QdPosition;
  width?: number;
  /**
   * A non-empty list turns the tab into one that opens a menu. It is read for tabs only: a
   * sub-item's own list is ignored.
   */
  listData?: readonly QdNavTabItemData[];
}

/** A tab with neither icon nor label still shows a label. */
export function navTabLabel(item: QdNavTabItemData): string | undefined {
  // An empty text counts as missing only when there is no icon: {} gives 'Text', while an icon
  // with text '' keeps ''.
  return (item.icon === undefined || item.icon === null) && !strNoEmpty(item.text) ? 'Text' : item.text;
}

export interface QdNavTabBarProps {
  items: readonly QdNavTabItemData[];
  paddingHorizontal?: number;
  /** Blank under the tabs on screens with a bottom inset. */
  safeAreaBottom?: number;
  borderThickness?: number;
  borderTop?: boolean;
  height?: number;
  paddingVertical?: number;
  /** Taken when the bar starts; default 0. */
  initIndex?: number;
  /**
   * Called when a plain tab becomes selected or a different sub-item is picked. Opening or closing
   * a menu and pressing the selected plain tab don't call it.
   */
  onChange?: (index: number, item: QdNavTabItemData) => void;
}

function activeStyle(item: QdNavTabItemData): TextStyle {
  return item.textStyleActive ?? { color: QdColor.text, fontSize: sa(32), fontWeight: 700 };
}

/** The home screen's bottom bar: icon-and-label tabs, one selected; a tab with sub-items opens them in a menu above it. */
export const QdNavTabBar = observer(function QdNavTabBar(p: QdNavTabBarProps): ReactNode {
  // The initializer runs on the first render only, so one selection object lives as long as the
  // bar and later values of `initIndex` are ignored.
  const [selection] = useState(() => new NavTabSelection(p.initIndex ?? 0));
  // Changing the fields of `selection` triggers no render by itself; bumping this counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const tabs = p.items.map((item, i) => {
    const selected = i === selection.selectedIndex;
    const label = navTabLabel(item);
    const hasMenu = listNoEmpty(item.listData);
    const view = (
      <QdIconText
        icon={selected ? item.iconActive : item.icon}
        text={label}
        textStyle={selected ? activeStyle(item) : item.textStyle}
        gap={item.gap}
        badge={item.badge}
        badgePosition={item.badgePosition}
        width={item.width}
        semantics={{ role: 'tab', selected }}
        onPressed={
          hasMenu ? undefined : (
            () => {
              // tap() has already stored the new index when it returns true. A repeated press
              // stops here, so it causes neither a render nor a callback.
              if (!selection.tap(i)) return;
              rebuild();
              p.onChange?.(i, item);
            }
          )
        }
      />
    );
    // `view` got no press handler for a tab with a menu. The selection of such a tab changes
    // through onMenuChange further down.
    if (!hasMenu) {
      return (
        <div key={i} data-qd="nav-tab" data-selected={selected} style={{ cursor: 'pointer' }}>
          {view}
        </div>
      );
    }
    const rows = (item.listData ?? []).map((sub, j) => {
      // Compared with the single index shared by the menus, not with one kept for this tab.
      const chosen = j === selection.selectedMenuIndex;
      return (
        <QdIconText
          direction="horizontal"
          icon={chosen ? sub.iconActive : sub.icon}
          text={sub.text}
          textStyle={chosen ? activeStyle(sub) : sub.textStyle}
          gap={item.gap}
          badge={item.badge}
          badgePosition={item.badgePosition}
          onPressed={() => {
            // pick() stores the choice before the menu is hidden. The order matters, because
            // menuClosed() reads that index to decide whether the highlight stays or goes back.
            if (!selection.pick(j)) return;
            // menuOpened() has already made this tab the selected one, so selectedIndex is the tab
            // that owns the menu.
            p.onChange?.(selection.selectedIndex, item);
            QdMenuController.hideMenu();
          }}
        />
      );
    });
    const menu = (
      <QdContainer
        padding={insetsAll(sa(16))}
        child={
          <div data-qd="nav-tab-menu" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {Children.toArray(listInsertMiddle(rows, <QdDivider width={sa(100)} marginTop={sa(8)} marginBottom={sa(8)} />))}
          </div>
        }
      />
    );
    return (
      <div key={i} data-qd="nav-tab" data-selected={selected} style={{ cursor: 'pointer' }}>
        <QdPopupMenu
          child={menu}
          target={view}
          direction="top"
          gap={sa(40)}
          onMenuChange={(open) => {
            // Opening must be recorded before a pick or a close. With tab 1 selected, opening the
            // menu of tab 3 stores 1 as previous and selects 3; closing without a choice then
            // restores 1.
            if (open) selection.menuOpened(i);
            else selection.menuClosed();
            // Needed for both events, since either can move the highlight.
            rebuild();
          }}
        />
      </div>
    );
  });

  // The blank under the tabs needs both a positive bottom inset and a given `safeAreaBottom`. Its
  // height is that given value, not the inset.
  return (
    <QdContainer
      color={QdColor.surface}
      buttonType={QdButtonType.none}
      paddingHorizontal={p.paddingHorizontal}
      paddingVertical={p.paddingVertical}
      borderThickness={p.borderThickness}
      borderTop={p.borderTop}
      height={p.height}
      child={
        <div data-qd="nav-tab-bar" style={{ display: 'flex', flexDirection: 'column' }}>
          <div role="tablist" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            {tabs}
          </div>
          {ScreenAdapter.bottomInset > 0 && p.safeAreaBottom !== undefined && <div style={{ height: p.safeAreaBottom, flex: 'none' }} />}
        </div>
      }
    />
  );
});

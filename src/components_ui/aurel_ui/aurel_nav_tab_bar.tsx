/*
 * Builds the bottom bar from a fixed table of captions and glyphs. Each row becomes an item with
 * its icon and text in two colours, hint for the normal look and accent for the active one. The
 * selection is not kept here: the initial index and the change callback go straight to the kit
 * bar.
 */
import type { ReactNode } from 'react';
import { QdIcon } from '../../components/icon/qd_icon';
import { QdNavTabBar, type QdNavTabItemData } from '../../components/nav_bar/qd_nav_tab_bar';
import { AurelColor } from './aurel_color';
import { AurelFont } from './aurel_font';
import { r } from './aurel_units';
import { MaterialIcons } from './material_icons';

export interface NavTabBarOptions {
  initIndex?: number;
  onChange?: (index: number, item: QdNavTabItemData) => void;
  /** Default 32 r. */
  paddingLeftRight?: number;
  /** Default 0. */
  safeAreaBottom?: number;
}

/**
 * The items keep this row order, so moving a row changes which tab a position stands for.
 */
const homeTabs = [
  { text: '相册', glyph: MaterialIcons.photo },
  { text: '笔记', glyph: MaterialIcons.sticky_note_2_outlined },
  { text: '名录', glyph: MaterialIcons.switch_account },
  { text: '备忘', glyph: MaterialIcons.dns_outlined },
  { text: '我的', glyph: MaterialIcons.account_circle_outlined },
] as const;

/** The home screen's bottom bar of five tabs, each `itemWidth` wide. */
export function navTabBar(itemWidth: number, o: NavTabBarOptions = {}): ReactNode {
  // Added to the height as given, without `r`: an inset of 34 makes the bar `r(60) + 34` high.
  const safeAreaBottom = o.safeAreaBottom ?? 0;
  const items: QdNavTabItemData[] = homeTabs.map(({ text, glyph }) => ({
    text,
    icon: <QdIcon icon={glyph} size={r(28)} color={AurelColor.hint} />,
    iconActive: <QdIcon icon={glyph} size={r(28)} color={AurelColor.accent} />,
    textStyle: AurelFont.bodySmallMedium({ color: AurelColor.hint }),
    textStyleActive: AurelFont.bodySmallMedium({ color: AurelColor.accent }),
    gap: r(2),
    width: itemWidth,
  }));
  return (
    <QdNavTabBar
      items={items}
      height={r(60) + safeAreaBottom}
      paddingHorizontal={o.paddingLeftRight ?? r(32)}
      safeAreaBottom={safeAreaBottom}
      initIndex={o.initIndex}
      onChange={o.onChange}
    />
  );
}

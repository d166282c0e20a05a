/*
 * Builds the theme's two bottom sheets on QdDialog: one with a title, a body and two buttons, and
 * one that is a list of tappable entries. The dialog hands its route to a builder, and the
 * component rendered there wraps each callback with `useOwnClose`, so a sheet closes its own route
 * even when the callback pushed another on top. The callback's answer, direct or through a
 * promise, decides whether the sheet stays. Nothing is shared between two open sheets.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../common/config/screen_adapter';
import { sa } from '../../common/config/size_and_font';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { QdButtonType } from '../../components/container/qd_button_type';
import { QdContainer } from '../../components/container/qd_container';
import { QdDialog } from '../../components/dialog/qd_dialog';
import { QdText } from '../../components/text/qd_text';
import type { AppRoute } from '../../platform/navigator/app_route';
import { AurelColor } from './aurel_color';
import { AurelConfig } from './aurel_config';
import { AurelFont } from './aurel_font';
import { buttonPrimary, buttonSecondary } from './aurel_buttons';
import type { SheetMenuData, SheetResult } from './sheet_menu_data';
import { r } from './aurel_units';
import { sheetKeepsOpen, useOwnClose } from './use_own_close';

/** A sheet's button callback: false keeps the sheet open. */
export type SheetCallback = () => SheetResult | Promise<SheetResult>;

export interface SheetOptions {
  /** Replaces the message. */
  child?: ReactNode;
  /** A tap on the dimmed area closes the sheet; default false. */
  isDismissible?: boolean;
  mainLabel?: string;
  /**
   * A blank message such as two spaces counts as none, and the sheet then has no body.
   */
  message?: string;
  /**
   * Without it, the secondary button simply closes the sheet.
   */
  onSecondaryButtonTapCallback?: SheetCallback;
  secondaryLabel?: string;
}

/**
 * A component and not a plain function like the buttons it calls, because `useOwnClose` is a hook
 * and has to run while a component renders.
 */
function SheetButtons({ route, onMain, o }: { route: AppRoute; onMain: SheetCallback; o: SheetOptions }): ReactNode {
  const close = useOwnClose(route);
  // A zero flex basis with `minWidth: 0` gives both buttons the same width however long their
  // labels are; the grid stretches each button to fill its half.
  const share = (view: ReactNode): ReactNode => <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>{view}</div>;
  return (
    <div
      data-aurel="sheet-buttons"
      style={{
        display: 'flex',
        gap: sa(30),
        paddingLeft: r(24),
        paddingRight: r(24),
        paddingTop: r(12),
        paddingBottom: ScreenAdapter.bottomInset > 0 ? r(12) : r(36),
      }}
    >
      {share(buttonSecondary(o.secondaryLabel ?? AurelConfig.lang.cancel, close(o.onSecondaryButtonTapCallback, sheetKeepsOpen)))}
      {share(buttonPrimary(o.mainLabel ?? AurelConfig.lang.confirm, close(onMain, sheetKeepsOpen)))}
    </div>
  );
}

/** The theme's bottom sheet: title, message or child, and "取消" / "确定"; a callback returning false keeps it open. */
export function aurelSheet(onMain: SheetCallback, title: string, o: SheetOptions = {}): Promise<unknown> {
  return QdDialog.show({
    direction: 'bottom',
    radius: r(32),
    isDismissible: o.isDismissible ?? false,
    title,
    titleStyle: AurelFont.h4Bold(),
    titlePadding: { left: r(24), top: r(24), right: r(24), bottom: r(24) },
    // Only a null or undefined child falls back to the message. The message brings its own padding
    // but a child gets none, so a child has to set its own side distances, as the input sheet does
    // with its margin.
    messageBuilder: () =>
      o.child ??
      (strNoEmpty(o.message) ?
        <div style={{ padding: `0 ${r(24)}px ${r(24)}px` }}>
          <QdText text={o.message} textAlign="center" style={AurelFont.bodyXlargeRegular()} />
        </div>
      : null),
    buttonBuilder: ({ route }) => <SheetButtons route={route} onMain={onMain} o={o} />,
  });
}

function MenuEntries({ route, menuList }: { route: AppRoute; menuList: readonly SheetMenuData[] }): ReactNode {
  const close = useOwnClose(route);
  // Both border rules hang on this index. With five entries, 0 to 2 get the thin line, 3 gets the
  // thick band that sets the last entry apart, and 4 gets none.
  const last = menuList.length - 1;
  return (
    <div data-aurel="sheet-menu" style={{ display: 'flex', flexDirection: 'column' }}>
      {menuList.map((entry, i) => (
        <QdContainer
          key={i}
          buttonType={QdButtonType.ink}
          paddingVertical={r(12)}
          borderBottom={i < last}
          borderThickness={i === last - 1 ? r(8) : r(1)}
          borderColor={AurelColor.line}
          onPressed={close(entry.onTap ? () => entry.onTap?.(entry) : undefined, sheetKeepsOpen)}
          child={
            <QdText
              text={entry.title}
              textAlign="center"
              style={{ fontSize: ScreenAdapter.sp(18), fontWeight: 700, color: entry.color ?? AurelColor.text }}
            />
          }
        />
      ))}
      <div style={{ height: ScreenAdapter.bottomInset > 0 ? ScreenAdapter.bottomInset : r(10), flex: 'none' }} />
    </div>
  );
}

/** The smallest menu a sheet menu takes: its entries and a cancel entry last. */
export const sheetMenuMinimum = 3;

/** A bottom menu of at least three entries; an entry's `onTap` returning false keeps it open. */
export function aurelSheetMenu(menuList: readonly SheetMenuData[]): Promise<unknown> {
  // Thrown before a route is opened. The function is not async, so the error reaches the caller
  // directly and a `.catch` on the result would not see it.
  if (menuList.length < sheetMenuMinimum) throw new Error('menuList 至少3个元素');
  return QdDialog.show({
    direction: 'bottom',
    radius: r(32),
    isDismissible: true,
    semanticLabel: '菜单',
    // The menu shows no title, so `semanticLabel` gives it a name instead.
    titleBuilder: () => null,
    messageBuilder: ({ route }) => <MenuEntries route={route} menuList={menuList} />,
    buttonBuilder: () => <div style={{ height: r(10), flex: 'none' }} />,
  });
}

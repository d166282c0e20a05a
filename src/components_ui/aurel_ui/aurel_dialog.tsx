/*
 * Builds the themed centred dialogs and passes them to QdDialog.show, whose promise goes back to
 * the caller. aurelDialog settles glyph, colours and texts from its options, and the delete and
 * clear variants just fill those options in for an item name. When the dialog supplies its route,
 * DialogButtons binds the two optional callbacks to it through useOwnClose, so they run from a
 * button press and not from the code that opened the dialog.
 */
import type { ReactNode } from 'react';
import { QdDialog } from '../../components/dialog/qd_dialog';
import type { AppRoute } from '../../platform/navigator/app_route';
import { AurelColor } from './aurel_color';
import { AurelConfig } from './aurel_config';
import { AurelFont } from './aurel_font';
import { buttonPrimary, buttonSecondary } from './aurel_buttons';
import { tipsIcon } from './aurel_status_views';
import { r } from './aurel_units';
import { DialogType, dialogTypeGlyph } from './dialog_type';
import { useOwnClose, type AwaitedCallback } from './use_own_close';

export interface DialogOptions {
  /**
   * Turns on the red look without changing the glyph's type; DialogType.error brings the same look
   * by itself.
   */
  isError?: boolean;
  /** Default "确定". */
  mainLabel?: string;
  onMainButtonTapCallback?: AwaitedCallback;
  onSecondaryButtonTapCallback?: AwaitedCallback;
  /** Default "取消". */
  secondaryLabel?: string;
  /** Default true. */
  showSecondaryButton?: boolean;
  /** Default info. */
  type?: DialogType;
}

/**
 * A component and not a plain function, because useOwnClose is a hook and must run inside a
 * render.
 */
function DialogButtons({ route, o }: { route: AppRoute; o: DialogOptions }): ReactNode {
  const close = useOwnClose(route);
  return (
    <div data-aurel="dialog-buttons" style={{ padding: r(32), display: 'flex', flexDirection: 'column' }}>
      {buttonPrimary(o.mainLabel ?? AurelConfig.lang.confirm, close(o.onMainButtonTapCallback))}
      {o.showSecondaryButton !== false && (
        <>
          <div style={{ height: r(12), flex: 'none' }} />
          {buttonSecondary(o.secondaryLabel ?? AurelConfig.lang.cancel, close(o.onSecondaryButtonTapCallback))}
        </>
      )}
    </div>
  );
}

/** The centred theme dialog; each button waits for its callback, then the dialog closes whatever it returned. */
export function aurelDialog(message: string, title: string, o: DialogOptions = {}): Promise<unknown> {
  const type = o.type ?? DialogType.info;
  // With type confirm and isError true, the glyph stays the confirm one while tipsIcon gets the
  // error flag and the title turns red.
  const errorLook = o.isError === true || type === DialogType.error;
  return QdDialog.show({
    direction: 'center',
    width: r(340),
    radius: r(52),
    topWidget: (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: r(60), paddingBottom: r(20) }}>
        {tipsIcon(dialogTypeGlyph[type], errorLook)}
      </div>
    ),
    title,
    titleStyle: AurelFont.h4Bold({ color: errorLook ? AurelColor.danger : AurelColor.accent }),
    titlePadding: { left: r(32), top: r(32), right: r(32), bottom: 0 },
    message,
    messageStyle: AurelFont.bodyLargeRegular(),
    messageAlign: 'center',
    messagePadding: { left: r(32), top: r(16), right: r(32), bottom: 0 },
    // The route exists only once the dialog is shown, so the buttons are built in this callback
    // and not beforehand.
    buttonBuilder: ({ route }) => <DialogButtons route={route} o={o} />,
  });
}

/** Asks before an item goes to the trash. */
export function aurelDialogDelete(name: string, onConfirm: AwaitedCallback): Promise<unknown> {
  // The 30 days are wording only; nothing here sets or checks that period.
  return aurelDialog(`是否删除：${name}，数据会保留 30 天，到期自动清理。`, '确认删除', {
    type: DialogType.confirm,
    mainLabel: '确定',
    secondaryLabel: '取消',
    showSecondaryButton: true,
    onMainButtonTapCallback: onConfirm,
  });
}

/** Asks before an item is deleted for good, in the error look. */
export function aurelDialogClear(name: string, onConfirm: AwaitedCallback): Promise<unknown> {
  return aurelDialog(`是否删除：${name}，删除后数据将无法恢复！`, '确认删除', {
    type: DialogType.confirm,
    isError: true,
    mainLabel: '确定',
    secondaryLabel: '取消',
    showSecondaryButton: true,
    onMainButtonTapCallback: onConfirm,
  });
}

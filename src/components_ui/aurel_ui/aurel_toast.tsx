import { QdContainer } from '../../components/container/qd_container';
import { QdText } from '../../components/text/qd_text';
import { insetsAll } from '../../components/base/edge_insets';
import { AurelFont } from './aurel_font';
import { AurelLoading } from './aurel_loading';
import { AurelOverlay, toastDurationMs } from './aurel_overlay';
import { StatusType, statusColors } from './status_type';
import { r } from './aurel_units';

export interface ToastOptions {
  status?: StatusType;
  /** A message of the lock screen: drawn above it and never holding back its keys. */
  aboveLock?: boolean;
}

/**
 * A short message in the middle of the screen for 2 s; it replaces whatever the overlay shows.
 * Over a running loading box it keeps the box's touch mask and gives the box back when it ends.
 * Other messages stay below the lock screen, like the loading box.
 */
export function aurelToast(message: string, { status = StatusType.info, aboveLock = false }: ToastOptions = {}): void {
  const colors = statusColors[status];
  AurelOverlay.setStyle({ radius: r(10), backgroundColor: 0x00000000, contentPadding: insetsAll(0) });
  const view = (
    <QdContainer
      color={colors.background}
      paddingHorizontal={r(24)}
      paddingVertical={r(16)}
      radius={r(10)}
      child={<QdText text={message} style={AurelFont.bodyXlargeRegular({ color: colors.text })} textAlign="center" />}
    />
  );
  const blocking = AurelLoading.loadingShown;
  AurelOverlay.show(view, {
    mask: blocking && !aboveLock ? 'clear' : 'none',
    layer: aboveLock ? 'top' : 'content',
    durationMs: toastDurationMs,
    onTimeout: blocking ? () => (AurelLoading.loadingShown ? AurelLoading.putUp() : AurelOverlay.dismiss()) : undefined,
  });
}

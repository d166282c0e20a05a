import { action, observable } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { strNoEmpty } from '../../common/utils/funtion_util';
import { insetsAll } from '../../components/base/edge_insets';
import { QdContainer } from '../../components/container/qd_container';
import { QdText } from '../../components/text/qd_text';
import { AurelFont } from './aurel_font';
import { aurelLoader } from './aurel_loader';
import { AurelOverlay } from './aurel_overlay';
import { r } from './aurel_units';

export interface ShowLoadingOptions {
  tips?: string | null;
  value?: number | null;
}

const state = observable(
  { shown: false, value: null as number | null, tips: null as string | null },
  {},
  { deep: false },
);

const LoadingContent = observer(function LoadingContent() {
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      <div style={{ gridArea: '1 / 1' }}>{aurelLoader({ value: state.value })}</div>
      {strNoEmpty(state.tips) && (
        <div style={{ gridArea: '1 / 1', zIndex: 1 }}>
          <QdText text={state.tips} style={AurelFont.bodySmallRegular()} textAlign="center" />
        </div>
      )}
    </div>
  );
});

/** The blocking loading box on the app's overlay, with its progress and tips. */
export class AurelLoading {
  /** True from a `show` until the next `dismiss`: a blocking operation is under way. */
  static get loadingShown(): boolean {
    return state.shown;
  }

  /** The progress shown (0..1), none for an endless spinner. Observable. */
  static get loadingValue(): number | null {
    return state.value;
  }

  /** The text over the loader. Observable. */
  static get loadingTips(): string | null {
    return state.tips;
  }

  /** Puts the box up (once the overlay is mounted), or only changes what the box that is up shows. */
  static show = action(({ tips, value }: ShowLoadingOptions = {}): void => {
    if (!AurelOverlay.isMounted) return;
    state.value = value ?? null;
    state.tips = tips ?? null;
    if (state.shown) return;
    state.shown = true;
    AurelLoading.putUp();
  });

  /** Takes down whatever the overlay shows and clears the loading state. */
  static dismiss = action((): void => {
    state.shown = false;
    state.value = null;
    state.tips = null;
    AurelOverlay.dismiss();
  });

  /** Shows the box again, e.g. after a toast that took its place has gone. */
  static putUp(): void {
    AurelOverlay.setStyle({ radius: r(32), backgroundColor: 0x00000000, contentPadding: insetsAll(0) });
    AurelOverlay.show(loadingBox(), { mask: 'clear' });
  }
}

function loadingBox(): ReactNode {
  return <QdContainer color={0xffd4e0ff} paddingAll={r(24)} radius={r(16)} child={<LoadingContent />} />;
}

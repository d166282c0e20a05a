/*
 * Draws the about page and passes a tap on its button to the app market. The page state holds the
 * market object, and the call goes from the button through onCheckUpdate to that object. A market
 * that opens brings no message; a failed call ends in a toast.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { AppConfig } from '../../../common/config/app_config';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { QdImage } from '../../../components/image/qd_image';
import { QdText } from '../../../components/text/qd_text';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { WispAppMarket } from '../utils/wisp_app_market';

/** The logo, the title with the version, and the way to the app market. */
export class AboutPage extends BaseMvcPage {
  createState(): AboutPageState {
    return new AboutPageState();
  }
}

export class AboutPageState extends BaseMvcPageState<AboutPage> {
  readonly market = new WispAppMarket();

  override get navBarTitle(): string {
    return '';
  }

  buildContent(): ReactNode {
    // The empty box with flex 1 takes the free height and pushes the button to the bottom, where
    // the bottom inset is added to its margin.
    return (
      <div data-page="about" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: r(60), flex: 'none' }} />
        <div style={{ width: r(120), height: r(120), borderRadius: r(20), overflow: 'hidden', flex: 'none' }}>
          <QdImage.svg path="assets/icons/app_icon.svg" width={r(120)} height={r(120)} />
        </div>
        <QdText text={`藏珍匣 ${AppConfig.version ?? ''}`} marginTop={r(24)} style={AurelFont.h5Bold()} />
        <div style={{ flex: 1 }} />
        <div style={{ marginBottom: r(60) + ScreenAdapter.bottomInset }}>
          {AurelUI.buttonPrimary('检查更新', () => void this.onCheckUpdate(), { width: r(180) })}
        </div>
      </div>
    );
  }

  private async onCheckUpdate(): Promise<void> {
    try {
      // The await keeps a rejection inside this try; without it the toast would not appear and the
      // rejection would go unhandled.
      await this.market.openMarket();
    } catch {
      AurelUI.toast('应用市场迷路啦～');
    }
  }
}

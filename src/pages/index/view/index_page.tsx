import type { ReactNode } from 'react';
import { AppConfig } from '../../../common/config/app_config';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { SettingStore } from '../../../common/store/setting_store';
import { AuthorizationWidget } from '../widget/authorization_widget';
import { IndexContentWidget } from '../widget/index_content_widget';

/** The first route: the consent card until it is given, then the lock screen (or home). */
export class IndexPage extends BaseMvcPage {
  createState(): IndexPageState {
    return new IndexPageState();
  }
}

export class IndexPageState extends BaseMvcPageState<IndexPage> {
  override initState(): void {
    super.initState();
    if (SettingStore.store.confirmYszc === 1) void this.initAfterYszc();
  }

  /** Gathers the package and device facts once, then shows what lies behind the card. */
  readonly initAfterYszc = async (): Promise<void> => {
    await AppConfig.initByPermission();
    this.setState();
  };

  override build(): ReactNode {
    return this.createPage(this.buildContent());
  }

  buildContent(): ReactNode {
    if (SettingStore.store.confirmYszc !== 1) return <AuthorizationWidget onAgree={this.initAfterYszc} />;
    return <IndexContentWidget />;
  }
}

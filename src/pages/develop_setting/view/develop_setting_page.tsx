/*
 * Builds the developer options page: a switch for the debugger button and an entry that opens the
 * directory explorer. The switch reads and writes the shared SettingStore, while the entry pushes
 * a new page onto the app's navigator.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../common/config/app_config';
import { UiConfig } from '../../../common/config/ui_config';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { SettingStore } from '../../../common/store/setting_store';
import { QdSelectStatus } from '../../../components/select/qd_select_status';
import { runInAction } from 'mobx';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { MultiDirectoryExplorer } from './multi_directory_explorer';

/** Switches and tools for people who work on the app. */
export class DevelopSettingPage extends BaseMvcPage {
  createState(): DevelopSettingPageState {
    return new DevelopSettingPageState();
  }
}

/**
 * An observer of its own, so a change of showDebuggerBtn redraws the switch without relying on the
 * page around it to follow the store.
 */
const DebuggerToggle = observer(function DebuggerToggle(): ReactNode {
  const store = SettingStore.store;
  return AurelUI.toggle({
    isSelect: store.showDebuggerBtn === 1,
    label: '悬浮按钮',
    // The store changes first, so the switch moves without waiting for the save; a save that
    // resolves to false is reported by a toast.
    onChange: (param) => {
      // The setting is a number, 1 for shown and 0 for hidden, not a boolean.
      runInAction(() => (store.showDebuggerBtn = param.status === QdSelectStatus.select ? 1 : 0));
      void store.save().then((stored) => {
        if (!stored) AurelUI.toast('设置未能保存，请重试', { status: StatusType.error });
      });
    },
  });
});

function openExplorer(): void {
  // The explorer shows its roots in this order.
  const rootPaths = [AppConfig.groupDirRoot, AppConfig.publicDirRoot, AppConfig.tempDirRoot, AppConfig.backupDirRoot];
  // Without a mounted navigator the tap does nothing.
  UiConfig.navigatorKey.currentState?.push({ name: '', build: () => <MultiDirectoryExplorer rootPaths={rootPaths} /> });
}

class DevelopSettingPageState extends BaseMvcPageState<DevelopSettingPage> {
  override get navBarTitle(): string {
    return '开发者选项';
  }

  buildContent(): ReactNode {
    return (
      <div style={{ flex: 1, overflowY: 'auto', padding: `${r(8)}px ${r(24)}px` }}>
        <div style={{ marginTop: r(12) }}>{AurelUI.settingItem('悬浮按钮', { arrow: false, noteWidget: <DebuggerToggle /> })}</div>
        <div style={{ marginTop: r(12) }}>{AurelUI.settingItem('浏览缓存目录', { onPressed: openExplorer })}</div>
      </div>
    );
  }
}

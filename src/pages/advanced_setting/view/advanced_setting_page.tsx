/*
 * Draws one row per entry of a fixed table, each bound to a field of the shared settings store
 * that holds 1 for on and 0 for off. A flip goes from the switch into the store and then to
 * storage; a change in the store from elsewhere comes back through the observer and rebuilds the
 * switch. A ref in each row tells these two directions apart.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useRef, type ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { AdvancedSettingStore } from '../../../common/store/advanced_setting_store';
import { QdSelectStatus } from '../../../components/select/qd_select_status';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { r } from '../../../components_ui/aurel_ui/aurel_units';

type AdvancedSetting = 'cancelPwd' | 'imageMask' | 'appOpenUrl';

/**
 * The order here is the order on the screen; setting also serves as the React key, so it has to be
 * unique.
 */
const rows: readonly { title: string; setting: AdvancedSetting }[] = [
  { title: '取消密码保护', setting: 'cancelPwd' },
  { title: '图片打码', setting: 'imageMask' },
  { title: '备忘网站APP内安全打开', setting: 'appOpenUrl' },
];

/** The title of the page and of the me tab's row that opens it. */
export const advancedSettingTitle = '高级设置';

const SettingRow = observer(function SettingRow({ title, setting }: { title: string; setting: AdvancedSetting }): ReactNode {
  const store = AdvancedSettingStore.store;
  const on = store[setting] === 1;
  // The switch keeps its own state; it is made anew only when the setting changed elsewhere.
  const shown = useRef({ on, generation: 0 });
  // Example: a flip to on has already set shown.on to true, so nothing differs and the generation
  // stays 0. A store change from elsewhere finds shown.on still false, raises the generation to 1,
  // and the new key mounts a fresh switch.
  if (shown.current.on !== on) shown.current = { on, generation: shown.current.generation + 1 };
  return (
    <div style={{ marginTop: r(12) }}>
      {AurelUI.settingItem(title, {
        arrow: false,
        noteWidget: (
          <div key={shown.current.generation}>
            {AurelUI.toggle({
              isSelect: on,
              label: title,
              onChange: (param) => {
                const next = param.status === QdSelectStatus.select;
                // Has to come before the store is changed; otherwise the redraw would take the
                // user's own flip for a change from elsewhere and replace the switch.
                shown.current = { ...shown.current, on: next };
                runInAction(() => (store[setting] = next ? 1 : 0));
                // a refused write puts the stored value back, and the switch with it
                void store.save().then((stored) => {
                  if (!stored) AurelUI.toast('设置未能保存，请重试', { status: StatusType.error });
                });
              },
            })}
          </div>
        ),
      })}
    </div>
  );
});

/** Three switches of the vault, each stored as soon as it is flipped. */
export class AdvancedSettingPage extends BaseMvcPage {
  createState(): AdvancedSettingPageState {
    return new AdvancedSettingPageState();
  }
}

export class AdvancedSettingPageState extends BaseMvcPageState<AdvancedSettingPage> {
  override get navBarTitle(): string {
    return advancedSettingTitle;
  }

  override get backgroundColor(): number {
    return AurelColor.white;
  }

  buildContent(): ReactNode {
    return (
      <div data-page="advanced_setting" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${r(8)}px ${r(24)}px` }}>
        {rows.map((row) => (
          <SettingRow key={row.setting} title={row.title} setting={row.setting} />
        ))}
      </div>
    );
  }
}

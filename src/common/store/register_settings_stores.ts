import { Registry } from '../../platform/registry';
import { AdvancedSettingStore } from './advanced_setting_store';
import { SettingStore } from './setting_store';
import { UserStore } from './user_store';

/** Loads the three settings stores from the key-value store and registers them for good, in start-up order. */
export function registerSettingsStores(): void {
  Registry.put(UserStore, new UserStore().init(), { permanent: true });
  Registry.put(SettingStore, new SettingStore().init(), { permanent: true });
  Registry.put(AdvancedSettingStore, new AdvancedSettingStore().init(), { permanent: true });
}

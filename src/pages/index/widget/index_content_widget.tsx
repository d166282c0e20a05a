import { useEffect, type ReactNode } from 'react';
import { Logger } from '../../../common/errors/logger';
import { PageConfig } from '../../../common/router/page_config';
import { AdvancedSettingStore } from '../../../common/store/advanced_setting_store';
import { DeleteListStore } from '../../../data_base/delete_list_store';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { Registry } from '../../../platform/registry';
import { ImportLeftovers } from '../../../vault/import/import_leftovers';
import { PasswordInputType } from '../../password_input/model/password_input_type';
import { PasswordInputPage } from '../../password_input/view/password_input_page';

const logger = new Logger('IndexContentWidget');

/** After consent: the home screen when the lock is switched off, else the lock screen. */
export function IndexContentWidget(): ReactNode {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!Registry.isRegistered(DeleteListStore)) return;
      DeleteListStore.store
        .autoClear()
        .catch((error: unknown) => logger.warning(`trash purge failed: ${String(error)}`))
        .finally(() => void ImportLeftovers.sweep());
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // the page the route table binds, so that its code comes only when the lock is off
  if (AdvancedSettingStore.store.cancelPwd !== 0) return PageConfig.homePage.page();
  const mode = PebbleDivisionListStore.store.isHasPassword ? PasswordInputType.verify : PasswordInputType.set;
  return <PasswordInputPage passwordInputTypeIndex={mode} />;
}

import { UiConfig } from '../../common/config/ui_config';
import { NotReadyPage } from './not_ready_page';

/** Opens the shared not-yet page for an action whose screen has no route of its own yet. */
export function showNotReady(): void {
  UiConfig.navigatorKey.currentState?.push({ name: '/not_ready', build: () => <NotReadyPage /> });
}

import { installPlatformLog } from './common/errors/install_platform_log';
import { PageConfig } from './common/router/page_config';
import { PageUtil } from './common/router/page_util';
import { AurelConfig } from './components_ui/aurel_ui/aurel_config';
import { installAurelHooks } from './components_ui/aurel_ui/install_aurel_hooks';
import { PebbleGroupDataStore } from './data_base/pebble_group_data_store';
import { bindRoutePages } from './route_pages';

/** Wires the layers that may not import each other: the core's logger into the platform, pages into the route table, the theme into the core, the stores and routes into the theme. */
export function installAppHooks(): void {
  installPlatformLog();
  bindRoutePages();
  installAurelHooks();
  AurelConfig.groupNameHook = () => PebbleGroupDataStore.store.currentGroup.pebbleGroupName ?? '';
  AurelConfig.groupPressedHook = () => PageUtil.toNamed(PageConfig.pebbleGroupPage, { arguments: { titleIndex: 1 } });
}

import { PageFrame } from '../../common/mvc/page_frame_views';
import { NetUtil } from '../../common/net/net_util';
import { PermissionUtil } from '../../common/permission/permission_util';
import { aurelPageFrameViews } from './aurel_page_frame_views';
import { AurelUI } from './aurel_ui';

/** Hands the theme's views, loading box, dialog and toast to the core layers below it. */
export function installAurelHooks(): void {
  PageFrame.install(aurelPageFrameViews);
  NetUtil.showLoadingHook = AurelUI.showLoading;
  NetUtil.dismissLoadingHook = AurelUI.dismiss;
  NetUtil.toastHook = AurelUI.toast;
  PermissionUtil.dialogHook = AurelUI.dialog;
  PermissionUtil.toastHook = AurelUI.toast;
}

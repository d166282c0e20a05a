import { PageFrame } from '../../common/mvc/page_frame_views';
import { NetUtil } from '../../common/net/net_util';
import { PermissionUtil } from '../../common/permission/permission_util';
import { aurelPageFrameViews } from './aurel_page_frame_views';
import { AurelLoading } from './aurel_loading';
import { aurelToast } from './aurel_toast';

/** Hands the theme's views, loading box, dialog and toast to the core layers below it. */
export function installAurelHooks(): void {
  PageFrame.install(aurelPageFrameViews);
  NetUtil.showLoadingHook = AurelLoading.show;
  NetUtil.dismissLoadingHook = AurelLoading.dismiss;
  NetUtil.toastHook = aurelToast;
  // the dialog's code comes with the first permission question, not with the lock screen
  PermissionUtil.dialogHook = (message, title, options) => import('./aurel_dialog').then(({ aurelDialog }) => aurelDialog(message, title, options));
  PermissionUtil.toastHook = aurelToast;
}

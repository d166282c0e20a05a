import { UiConfig } from '../../../common/config/ui_config';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { AppFileSystem } from '../../../platform/app_file_system';
import { explorerFileAction } from '../utils/explorer_file_action';
import { JsonViewerPage } from './json_viewer_page';

/** A tapped file of the explorer: the JSON viewer, or a toast for what cannot be shown. */
export async function openExplorerFile(path: string): Promise<void> {
  const size = (await AppFileSystem.instance.stat(path).catch(() => null))?.size ?? 0;
  const action = explorerFileAction(path, size);
  switch (action.kind) {
    case 'json':
      UiConfig.navigatorKey.currentState?.push({ name: '', build: () => <JsonViewerPage path={path} /> });
      return;
    case 'tooLarge':
      AurelUI.toast('文件过大，无法预览', { status: StatusType.error });
      return;
    case 'unsupported':
      AurelUI.toast('暂不支持预览');
  }
}

import { UiConfig } from '../../../common/config/ui_config';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { ResourceItem } from '../../../data_base/resource_item';
import { AppFileSystem } from '../../../platform/app_file_system';
import { PreviewMediaUtil } from '../../preview_media/utils/preview_media_util';
import { explorerFileAction } from '../utils/explorer_file_action';
import { JsonViewerPage } from './json_viewer_page';

/** A tapped file of the explorer: the JSON viewer, the preview of that one file, or a toast for what cannot be shown. */
export async function openExplorerFile(path: string): Promise<void> {
  const size = (await AppFileSystem.instance.stat(path).catch(() => null))?.size ?? 0;
  const action = explorerFileAction(path, size);
  switch (action.kind) {
    case 'json':
      UiConfig.navigatorKey.currentState?.push({ name: '', build: () => <JsonViewerPage path={path} /> });
      return;
    case 'media': {
      // no store knows the file, so the preview is told not to look for it
      const item = new ResourceItem({ id: 1, type: action.type, path });
      PreviewMediaUtil.preview(item, { resList: [item], notCheck: true });
      return;
    }
    case 'tooLarge':
      AurelUI.toast('文件过大，无法预览', { status: StatusType.error });
      return;
    case 'unsupported':
      AurelUI.toast('暂不支持预览');
  }
}

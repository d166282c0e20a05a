import { AurelUI } from '../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../components_ui/aurel_ui/status_type';
import { writeClipboardText } from '../../platform/clipboard';
import { i18n } from '../language/i18n_extension';

/**
 * Copies text and says so only once the clipboard took it; a refused write
 * shows an error instead. The copied text itself is never logged.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await writeClipboardText(text);
  } catch {
    AurelUI.toast(i18n('复制失败，请允许访问剪贴板后重试'), { status: StatusType.error });
    return false;
  }
  AurelUI.toast(i18n('已复制'), { status: StatusType.success });
  return true;
}

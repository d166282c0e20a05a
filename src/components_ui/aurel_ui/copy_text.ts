import { i18n } from '../../common/language/i18n_extension';
import { writeClipboardText } from '../../platform/clipboard';
import { aurelToast } from './aurel_toast';
import { StatusType } from './status_type';

/**
 * Copies text and says "已复制" only once the clipboard took it; a refused
 * write shows an error instead. The copied text itself is never logged.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await writeClipboardText(text);
  } catch {
    aurelToast(i18n('复制失败，请允许访问剪贴板后重试'), { status: StatusType.error });
    return false;
  }
  aurelToast(i18n('已复制'), { status: StatusType.success });
  return true;
}

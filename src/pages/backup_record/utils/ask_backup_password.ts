import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';

/** The sheet "请输入备份密码": "取消" stops like an empty password, so a cancelled password is never used. */
export async function askBackupPassword(): Promise<string | null> {
  let password = '';
  let confirmed = false;
  await AurelUI.sheetInput(
    (text) => (password = text),
    () => {
      if (password === '') {
        AurelUI.toast('请输入备份密码', { status: StatusType.error });
        return false;
      }
      confirmed = true;
      return true;
    },
    '请输入备份密码',
    { inputType: 'text' },
  );
  return confirmed && password !== '' ? password : null;
}

import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import type { BackupRecordItem } from '../../../data_base/backup_record_item';
import { SaveItem } from '../../../vault/export/save_item';
import { SaveResSync } from '../../home/utils/save_res_sync';
import { SaveStatus } from '../../../vault/export/export_copy';

/** Copies a made package out to a folder the user picks (a download where there is no folder picker). */
export async function savePackageToPhone(record: BackupRecordItem): Promise<void> {
  let status = SaveStatus.dismissed;
  try {
    status = (await SaveResSync.saveToDir([new SaveItem(record.path ?? '', record.title ?? '')])).status;
  } finally {
    AurelUI.dismiss();
  }
  if (status === SaveStatus.success) AurelUI.toast('保存成功', { status: StatusType.success });
  else if (status === SaveStatus.failed) AurelUI.toast('保存失败，请重试', { status: StatusType.error });
}

/*
 * Lists the made packages and is the entry to both kinds of run. Its state creates the
 * BackupRecordController that the list works on and that the pack page looks up in the registry. A
 * backup first asks the group page for ids and an import first asks for a file; either result is
 * passed as arguments to the pack page, where the argument's key decides which run it is.
 */
import type { ReactNode } from 'react';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { whileChooserOpen } from '../../../common/store/while_chooser_open';
import { QdCell } from '../../../components/cell/qd_cell';
import { AurelListPage, AurelListPageState } from '../../../components_ui/aurel_list/aurel_list_page';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import type { BackupRecordItem } from '../../../data_base/backup_record_item';
import { pickOneFile } from '../../../platform/file_picker';
import { BackupRecordController } from '../controller/backup_record_controller';
import { savePackageToPhone } from '../utils/package_save';

/** The packages made on this device; starts a backup or an import. */
export class BackupRecordPage extends AurelListPage {
  createState(): BackupRecordPageState {
    return new BackupRecordPageState();
  }
}

class BackupRecordPageState extends AurelListPageState<BackupRecordPage, BackupRecordController> {
  override initState(): void {
    super.initState();
    const controller = new BackupRecordController();
    // Set before the controller is handed over, so the pack page can close this list after an
    // import.
    controller.leaveListPage = () => this.popSelf();
    void this.createController(controller);
  }

  override get navBarTitle(): string {
    return '备份导入';
  }

  override get navBarCustom(): ReactNode {
    // Opens the page for the backup password, apart from any run.
    return AurelUI.navIcon(() => void PageUtil.toNamed(PageConfig.backupPasswordPage), { assets: 'assets/images/password.svg', label: '备份密码' });
  }

  createItem(element: BackupRecordItem): ReactNode {
    return (
      <QdCell
        title={element.title ?? ''}
        titleLines={1}
        titleStyle={AurelFont.bodyLargeSemibold()}
        description={element.info ?? ''}
        descriptionStyle={AurelFont.bodyMediumRegular({ color: AurelColor.secondaryText })}
        arrow={false}
        border={false}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      />
    );
  }

  override get detailText(): string {
    return '保存';
  }

  override onDetail(element: BackupRecordItem): void {
    void savePackageToPhone(element);
  }

  override onRemove(element: BackupRecordItem): void {
    // Removal happens in the dialog's callback, so nothing is deleted by the tap alone.
    void AurelUI.dialogClear(`${element.title ?? ''} 备份`, () => this.controller?.removeData([element]));
  }

  override onBatchRemove(): void {
    const controller = this.controller;
    if (!controller) return;
    // Copies the selection so that the names in the dialog and the records removed are the same,
    // even if the selection changes while the dialog is open.
    const chosen = controller.selected.slice();
    void AurelUI.dialogClear(`${chosen.map((record) => record.title ?? '').join(', ')} 备份`, () => controller.removeData(chosen));
  }

  override get bottomBar(): ReactNode {
    return AurelUI.bottomButton({
      mainButton: '备份',
      onMainButtonTapCallback: () => void this._backup(),
      secondaryButton: '导入',
      onSecondaryButtonTapCallback: () => void this._import(),
    });
  }

  private async _backup(): Promise<void> {
    // Waits for the group page to close; its result already has the shape { groupIdList } that the
    // pack page reads.
    const result = await PageUtil.toNamed<{ groupIdList: number[] }>(PageConfig.pebbleGroupPage, { arguments: { titleIndex: 2 } });
    // No result means no groups were handed back, and the user stays on the list.
    if (result) void PageUtil.toNamed(PageConfig.backupPackPage, { arguments: result });
  }

  private async _import(): Promise<void> {
    AurelUI.showLoading();
    // The loading overlay covers the time the file chooser is open and is dismissed before the
    // outcome is looked at.
    const file = await whileChooserOpen(() => pickOneFile());
    AurelUI.dismiss();
    // Ending the chooser without a file is not an error, so no message is shown.
    if (!file) return;
    // Tests for the text anywhere in the name, so 'a.pcbk' and 'a.pcbk.zip' both pass while
    // 'a.zip' is refused. The contents are not looked at here.
    if (!file.name.includes('.pcbk')) {
      AurelUI.toast('请选择后缀包含 .pcbk 的备份文件！', { status: StatusType.error });
      return;
    }
    // Passing file without a groupIdList is what makes the pack page choose the import path.
    void PageUtil.toNamed(PageConfig.backupPackPage, { arguments: { file } });
  }
}

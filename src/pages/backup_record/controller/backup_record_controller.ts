/*
 * Keeps the list of past backups and drives one backup or import at a time, with its state in a
 * shared progress object. A backup goes from the size check to the encryption question, perhaps by
 * way of the password page, and on to packing; a finished package is recorded in the list. Packing
 * and importing both pass through one runner, which holds the wake lock and the abort handle and
 * turns a failure into a value. Cancelling aborts the run, waits for its end and then restarts the
 * app.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { AppConfig } from '../../../common/config/app_config';
import { Logger } from '../../../common/errors/logger';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PageConfig } from '../../../common/router/page_config';
import { UserStore } from '../../../common/store/user_store';
import { formatFileSize, throttle } from '../../../common/utils/funtion_util';
import { AurelListController } from '../../../components_ui/aurel_list/aurel_list_controller';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { DialogType } from '../../../components_ui/aurel_ui/dialog_type';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { BackupListStore } from '../../../data_base/backup_list_store';
import { BackupPasswordStore } from '../../../data_base/backup_password_store';
import { BackupRecordItem } from '../../../data_base/backup_record_item';
import { IdStore } from '../../../data_base/id_store';
import { PebbleGroupListStore } from '../../../data_base/pebble_group_list_store';
import { AppFileSystem } from '../../../platform/app_file_system';
import { ScreenWakeLock } from '../../../platform/wake_lock';
import { isAbortError } from '../../../platform/worker_run';
import { PageUtil } from '../../../common/router/page_util';
import { VaultRunProbe } from '../../password_input/utils/vault_run_probe';
import { askBackupPassword } from '../utils/ask_backup_password';
import { CheckStatus, PackProgress, PackProgressStatus, PackProgressType } from '../model/pack_progress';
import { calculateDirectoriesSize } from '../../../vault/backup/directory_size';
import { PackUtil, packageFileName } from '../../../vault/backup/pack_util';
import { PackageFormatError, packageFormatMessage, StorageRoomError } from '../../../vault/backup/package_format';
import { UnpackUtil } from '../../../vault/backup/unpack_util';

const logger = new Logger('BackupRecordController');

/** Packages larger than this are refused before packing. */
export const packSizeLimit = 3 * 1024 * 1024 * 1024;

/**
 * A failed run comes back as a value, so the callers branch on ok instead of catching.
 */
type RunOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** What a page does when a run has ended in failure: the dialog is shown, then this runs. */
export type LeavePage = () => void;

/** The backup list and the one backup or import run of the pack page. */
export class BackupRecordController extends AurelListController<BackupRecordItem> {
  readonly packProgress = new PackProgress();
  /**
   * The ids of the last size check, kept because checkSetPwd starts the pack from them after its
   * question.
   */
  groupIdList: number[] = [];
  /** Set by the pack page: closes it after a failed run. */
  leavePackPage: LeavePage = () => void PageUtil.back();
  /** Set by the list page: closes it (after an import, on the way to the group page). */
  leaveListPage: LeavePage = () => undefined;

  /**
   * Set while a run is going and null otherwise; the size check has a handle of its own, so
   * leaving the page during the count cannot abort a run.
   */
  private _abort: AbortController | null = null;
  private _check: AbortController | null = null;
  /**
   * Settles when the work of the latest run has ended, well or badly, and never rejects; null
   * before the first run.
   */
  private _running: Promise<void> | null = null;
  private readonly _wakeLock = new ScreenWakeLock();

  constructor() {
    super();
    makeObservable(this, { initList: action });
  }

  initList(): void {
    this.list.replace(BackupListStore.store.list.slice());
    this.packProgress.memory = 0;
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    await super.initData(page);
    const progress = this.packProgress;
    // removed with the list page: the lock screen no longer asks this controller
    this.addDisposer(VaultRunProbe.bind(() => ({ isIng: progress.isIng, type: progress.type })));
  }

  async addData(record: BackupRecordItem): Promise<void> {
    await BackupListStore.store.add(record);
    this.resetList();
  }

  async removeData(records: readonly BackupRecordItem[]): Promise<void> {
    await BackupListStore.store.clear(records);
    this.resetList();
  }

  get memoryStr(): string {
    return formatFileSize(this.packProgress.memory);
  }

  private _groupsOf(ids: readonly number[]) {
    // The result follows the order of the store, not of ids; an id without a group is dropped
    // silently.
    return PebbleGroupListStore.store.list.filter((group) => group.pebbleGroupId !== undefined && ids.includes(group.pebbleGroupId));
  }

  /** Counts the chosen groups' files; within the limit the encryption question follows. */
  async startCheck(ids: readonly number[]): Promise<void> {
    const progress = this.packProgress;
    runInAction(() => {
      this.groupIdList = [...ids];
      progress.type = PackProgressType.check;
      progress.memory = 0;
      progress.checkStatus = CheckStatus.counting;
      progress.checkTips = '计算内存...';
    });
    const dirs = this._groupsOf(ids).map((group) => AppConfig.getGroupDir(group.dirName ?? ''));
    // Every report overwrites this, so a throttled refresh shows the newest figures and not those
    // of the call that set it off.
    let latest = { tips: '', memory: 0 };
    const refresh = throttle(
      () =>
        runInAction(() => {
          // A delayed refresh may fire after the count has ended; without this test it would put
          // the counting text back over the final one.
          if (progress.checkStatus !== CheckStatus.counting) return;
          progress.checkTips = latest.tips;
          progress.memory = latest.memory;
        }),
      100,
    );
    let total: number;
    const check = new AbortController();
    this._check = check;
    try {
      total = await calculateDirectoriesSize(
        dirs,
        (path, running) => {
          // Shows the part after the last slash, so 'a/b/c.jpg' gives 'c.jpg'; with no slash the
          // index is -1 + 1 = 0 and the whole path stays.
          latest = { tips: `计算内存：${path.slice(path.lastIndexOf('/') + 1)}`, memory: running };
          refresh();
        },
        check.signal,
      );
    } catch (error) {
      // An abort means that the page was left, so there is no message.
      if (isAbortError(error)) return;
      logger.warning(`size check failed: ${String(error)}`);
      runInAction(() => {
        progress.checkStatus = CheckStatus.failed;
        progress.checkTips = '统计备份文件大小失败，请返回后重试';
      });
      return;
    }
    // A newer check may have put its own handle here, and that one must stay.
    if (this._check === check) this._check = null;
    // Exactly 3 × 1024³ = 3221225472 bytes still pass; one byte more is refused.
    const over = total > packSizeLimit;
    runInAction(() => {
      progress.memory = total;
      progress.checkStatus = over ? CheckStatus.overLimit : CheckStatus.ready;
      progress.checkTips = over ? '备份文件总内存超过 3GB 上限，请手动清理文件后重试！' : '准备就绪...';
    });
    if (!over) await this.checkSetPwd();
  }

  /** The pack page was left during the size check: the count stops and no question follows. */
  stopCheck(): void {
    this._check?.abort();
    this._check = null;
  }

  /** "是否使用备份密码加密？": without a password set, the password page first. */
  async checkSetPwd(): Promise<void> {
    // The callbacks only note the choice, and the work starts after the sheet has closed; null
    // stays when it is dismissed without a button.
    let choice: 'plain' | 'encrypt' | null = null;
    await AurelUI.sheet(
      () => {
        choice = 'encrypt';
      },
      '是否使用备份密码加密？',
      {
        mainLabel: '加密',
        secondaryLabel: '不加密',
        isDismissible: true,
        onSecondaryButtonTapCallback: () => {
          choice = 'plain';
        },
      },
    );
    if (choice === null) return;
    if (choice === 'encrypt' && BackupPasswordStore.store.backupPassword === '') {
      await PageUtil.toNamed(PageConfig.backupPasswordPage, { arguments: { isBackup: true } });
      // The password page may be left without a password; the backup then stops here instead of
      // packing without encryption.
      if (BackupPasswordStore.store.backupPassword === '') return;
    }
    await this.startPack(this.groupIdList, choice === 'encrypt');
  }

  /** Holds the wake lock and the cancel handle for the length of a run; never throws. */
  private async _run<T>(work: (signal: AbortSignal) => Promise<T>): Promise<RunOutcome<T>> {
    const abort = new AbortController();
    this._abort = abort;
    // Not awaited: the run starts whether or not the wake lock is granted.
    void this._wakeLock.acquire();
    const running: Promise<RunOutcome<T>> = work(abort.signal).then(
      (value) => ({ ok: true, value }),
      (error: unknown) => ({ ok: false, error }),
    );
    this._running = running.then(() => undefined);
    try {
      return await running;
    } finally {
      this._wakeLock.release();
      if (this._abort === abort) this._abort = null;
    }
  }

  async startPack(ids: readonly number[], isEncrypt: boolean): Promise<void> {
    const progress = this.packProgress;
    // No await lies between this test and setting the status to ing, so a second call cannot slip
    // in and start another run.
    if (progress.isIng) return;
    runInAction(() => {
      progress.init(PackProgressType.pack);
      progress.status = PackProgressStatus.ing;
    });
    const groups = this._groupsOf(ids);
    const taken = new Set((await AppFileSystem.instance.list(AppConfig.backupDirRoot)).map((entry) => entry.name));
    // A name counts as taken when the package or its '.temp' file exists: with 'x.temp' in the
    // folder, 'x' is refused too.
    const name = packageFileName(Date.now(), (candidate) => taken.has(candidate) || taken.has(`${candidate}.temp`));
    const path = `${AppConfig.backupDirRoot}/${name}`;
    const outcome = await this._run((signal) =>
      PackUtil.pack(groups, path, isEncrypt, () => undefined, (value) => runInAction(() => (progress.progress = value)), signal),
    );
    if (!outcome.ok) {
      const failure = outcome.error;
      // A cancelled run ends quietly; cancelRun does the rest.
      if (isAbortError(failure)) return;
      logger.warning(`pack failed: ${String(failure)}`);
      const message = failure instanceof StorageRoomError ? failure.message : '内存不足！';
      await this._failDialog(message, '备份失败');
      return;
    }
    const size = (await AppFileSystem.instance.stat(path))?.size ?? 0;
    // For an encrypted backup of groups A and B this reads '加密备份：A, B · ' and then the size; a
    // plain one starts with '备份'.
    const info = `${isEncrypt ? '加密' : ''}备份：${groups.map((group) => group.pebbleGroupName ?? '').join(', ')} · ${formatFileSize(size)}`;
    const record = new BackupRecordItem({ id: IdStore.store.nextBackupRecordId, title: name, info, path });
    runInAction(() => {
      progress.progress = 1;
      progress.status = PackProgressStatus.complete;
    });
    await this.addData(record);
    // The record is published after addData, so a page that sees it can rely on its being in the
    // store.
    runInAction(() => {
      progress.tips = `${record.title}\n${record.info}`;
      progress.record = record;
    });
  }

  async startUnpack(file: File): Promise<void> {
    const progress = this.packProgress;
    if (progress.isIng) return;
    const tips = `准备导入：${file.name}`;
    runInAction(() => {
      progress.init(PackProgressType.import, { tips });
      progress.status = PackProgressStatus.ing;
    });
    const outcome = await this._run((signal) =>
      UnpackUtil.unpack(file, (value) => runInAction(() => (progress.progress = value)), {
        askPassword: askBackupPassword,
        onWrongPassword: () => AurelUI.toast('备份密码错误', { status: StatusType.error }),
        signal,
      }),
    );
    if (!outcome.ok) {
      const failure = outcome.error;
      if (isAbortError(failure)) return;
      // The detail of a format error goes to the log alone; the dialog shows the general message.
      logger.warning(`import failed: ${failure instanceof PackageFormatError ? failure.detail : String(failure)}`);
      await this._failDialog(failure instanceof StorageRoomError ? failure.message : packageFormatMessage, '导入失败');
      return;
    }
    const imported = outcome.value;
    // Null is no failure: the progress goes back to its state before the start, with the file name
    // still in the tips, and no dialog appears.
    if (imported === null) {
      runInAction(() => progress.init(PackProgressType.import, { tips }));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    runInAction(() => {
      progress.progress = 1;
      progress.status = PackProgressStatus.complete;
      progress.tips = `导入成功：${imported.map((group) => group.pebbleGroupName ?? '').join(', ')}`;
    });
  }

  private async _failDialog(message: string, title: string): Promise<void> {
    // Awaited, so the pack page closes after the user has dismissed the dialog.
    await AurelUI.dialog(message, title, { mainLabel: '退出', showSecondaryButton: false, type: DialogType.error });
    this.leavePackPage();
  }

  /**
   * "取消并退出": ends the run's worker at once, waits until its partial files are
   * removed, then `restart` starts the app again from its first route (a web page
   * cannot end its own process).
   */
  async cancelRun(restart: () => void): Promise<void> {
    this._abort?.abort();
    await this._running;
    // The lock is allowed again once the run has ended, before the app restarts.
    UserStore.store.lockSuppressed = false;
    restart();
  }
}

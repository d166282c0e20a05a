/*
 * Shows one run and turns taps and back presses into calls on the registered
 * BackupRecordController, whose packProgress drives all that is drawn. The page arguments pick the
 * path: a groupIdList starts with a size check, otherwise a file is imported. initState resets the
 * shared progress first and starts the work after a short delay. The main button's meaning then
 * follows the type and status, and leaving is blocked while a pack or import is running.
 */
import { runInAction } from 'mobx';
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { Registry } from '../../../platform/registry';
import { BackupRecordController } from '../controller/backup_record_controller';
import { CheckStatus, PackProgressStatus, PackProgressType } from '../model/pack_progress';
import { savePackageToPhone } from '../utils/package_save';
import { PackProgressRing } from '../widget/pack_progress_ring';

/** One backup run (size check, packing) or one import, with its progress and outcome. */
export class BackupPackPage extends BaseMvcPage {
  createState(): BackupPackPageState {
    return new BackupPackPageState();
  }
}

/**
 * Accepts an array only if all its entries are safe integers; [1, 2] passes, while [1, '2'] gives
 * null. An empty array passes too and, being truthy, still selects the backup path.
 */
function groupIdsOf(value: unknown): number[] | null {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id)) ? (value as number[]) : null;
}

class BackupPackPageState extends BaseMvcPageState<BackupPackPage> {
  private _owner: BackupRecordController | null = null;
  private _groupIdList: number[] | null = null;
  private _file: File | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this._groupIdList = groupIdsOf(this.widget.getParamByKey('groupIdList'));
    const file = this.widget.getParamByKey('file');
    this._file = file instanceof File ? file : null;
    // Without a registered controller _owner stays null, nothing is scheduled and the page shows
    // only its empty notice.
    if (!Registry.isRegistered(BackupRecordController)) return;
    const owner = Registry.find(BackupRecordController);
    this._owner = owner;
    // Lets the controller close this page without holding a reference to the view.
    owner.leavePackPage = () => this.popSelf();
    // nothing of the last run may show or be tapped before this run has started
    runInAction(() => owner.packProgress.reset(this._groupIdList ? PackProgressType.check : PackProgressType.import));
    // Keeping the handle lets dispose cancel the start and lets an early tap on the main button
    // take it over.
    this._timer = setTimeout(() => this._start(), 500);
  }

  private _start(): void {
    this._timer = undefined;
    const owner = this._owner;
    // Clearing the timer in dispose covers the usual exit; the mounted test also stops a start on
    // a page that is gone.
    if (!owner || !this.mounted) return;
    if (this._groupIdList) void owner.startCheck(this._groupIdList);
    else if (this._file) void owner.startUnpack(this._file);
  }

  override dispose(): void {
    clearTimeout(this._timer);
    // Tells the controller to end a size check when the page goes away, after the pending start
    // has been cancelled.
    this._owner?.stopCheck();
    super.dispose();
  }

  override get navBarTitle(): string {
    return this._owner?.packProgress.title ?? '备份打包';
  }

  override createNavBar(): ReactNode {
    // The inherited bar is built inside the Observer callback so that observable reads made while
    // building it are tracked, as when navBarTitle changes with the run type.
    return <Observer>{() => <>{super.createNavBar()}</>}</Observer>;
  }

  override get isBlockPop(): boolean {
    // isIng is false during a size check, so that phase can be left freely; only a running pack or
    // import holds the page.
    return this._owner?.packProgress.isIng === true;
  }

  override onPopBlocked(): void {
    this.backPressed();
  }

  override backPressed(): void {
    const progress = this._owner?.packProgress;
    // Waiting, finished and checking states leave at once. Only a running pack or import goes on
    // to the question below.
    if (!progress || progress.type === PackProgressType.check || progress.status !== PackProgressStatus.ing) {
      this.popSelf();
      return;
    }
    // The main button carries no callback, so choosing it leaves the run going. The secondary one
    // cancels through the controller and hands it the jump to the index page as a callback.
    void AurelUI.dialog('需要退出APP才能取消备份，确定取消备份吗？', '提示', {
      mainLabel: '继续',
      secondaryLabel: '取消并退出',
      onSecondaryButtonTapCallback: () => void this._owner?.cancelRun(() => void PageUtil.offAllNamed(PageConfig.indexPage)),
    });
  }

  buildContent(): ReactNode {
    const owner = this._owner;
    if (!owner) return <div style={{ flex: 1 }}>{AurelUI.pageEmpty({ title: '请从备份导入页进入' })}</div>;
    return <Observer>{() => <>{this._body(owner)}</>}</Observer>;
  }

  private _body(owner: BackupRecordController): ReactNode {
    const progress = owner.packProgress;
    const column = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${r(120)}px ${r(32)}px 0` } as const;
    if (progress.type === PackProgressType.check) {
      // Both outcomes that block a backup are drawn in the danger colour; counting and ready keep
      // the normal ones.
      const failed = progress.checkStatus === CheckStatus.overLimit || progress.checkStatus === CheckStatus.failed;
      return (
        <div data-pack-page="check" style={column}>
          <QdText text={owner.memoryStr} style={AurelFont.h4Bold({ color: failed ? AurelColor.danger : AurelColor.secondaryText })} />
          <div style={{ marginTop: r(24) }}>
            <QdText text={progress.checkTips} style={AurelFont.bodyLargeRegular({ color: failed ? AurelColor.danger : undefined })} textAlign="center" />
          </div>
        </div>
      );
    }
    return (
      <div data-pack-page="run" style={column}>
        <PackProgressRing value={progress.progress} label={progress.packProgressStr} />
        <div style={{ marginTop: r(40) }}>
          <QdText text={progress.tips === '' ? ' ' : progress.tips} style={AurelFont.bodyLargeRegular()} textAlign="center" />
        </div>
      </div>
    );
  }

  override get bottomNavigationBar(): ReactNode {
    const owner = this._owner;
    if (!owner) return null;
    return (
      <Observer>
        {() => {
          // Read inside the Observer callback so the buttons follow each change of type, status
          // and check state.
          const progress = owner.packProgress;
          // No button while sizes are still being counted, so the main action can't be tapped
          // before there is an outcome.
          if (progress.type === PackProgressType.check && progress.checkStatus === CheckStatus.counting) return null;
          const secondary = progress.secondaryLabel;
          return (
            <>
              {AurelUI.bottomButton({
                mainButton: progress.mainLabel,
                onMainButtonTapCallback: () => void this._main(owner),
                secondaryButton: secondary ?? undefined,
                onSecondaryButtonTapCallback: () => this.popSelf(),
              })}
            </>
          );
        }}
      </Observer>
    );
  }

  /**
   * Dispatches the main button by the same order of states that mainLabel uses, so the two must be
   * changed together.
   */
  private async _main(owner: BackupRecordController): Promise<void> {
    const progress = owner.packProgress;
    if (progress.type === PackProgressType.check) {
      // Only a ready check goes on to the password step; over the limit or failed just leaves the
      // page.
      if (progress.checkStatus === CheckStatus.ready) await owner.checkSetPwd();
      else this.popSelf();
      return;
    }
    if (progress.isIng) {
      AurelUI.toast('请耐心等待...');
      return;
    }
    if (progress.isWait) {
      // a tap before the delayed start begins the run itself, once
      if (this._timer !== undefined) clearTimeout(this._timer);
      this._timer = undefined;
      // Only an import has work to start from the waiting state, so without a file the tap does
      // nothing.
      if (this._file) await owner.startUnpack(this._file);
      return;
    }
    if (progress.type === PackProgressType.pack) {
      const record = progress.record;
      if (!record) return;
      // the folder picker holds the lock off while it is open, the copy runs under the lock
      await savePackageToPhone(record);
      return;
    }
    // Only a finished import gets here. This page is popped first, then the list page beneath it
    // through leaveListPage, so the group page opens with neither of them under it.
    this.popSelf();
    owner.leaveListPage();
    void PageUtil.toNamed(PageConfig.pebbleGroupPage);
  }
}

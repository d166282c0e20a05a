/*
 * Holds the observable state of one run and derives from it the texts and flags that the page
 * shows. A run moves through a type (check, pack or import) and, within it, a status, while the
 * size check has its own separate state. The getters combine these, so writers set only the plain
 * fields.
 */
import { makeAutoObservable } from 'mobx';
import type { BackupRecordItem } from '../../../data_base/backup_record_item';

export enum PackProgressType {
  check = 'check',
  import = 'import',
  pack = 'pack',
}

export enum PackProgressStatus {
  wait = 'wait',
  ing = 'ing',
  complete = 'complete',
}

/** Size-check states: counting, ready, over the limit, and a count that failed. */
export const CheckStatus = { counting: 0, ready: 1, overLimit: 2, failed: 3 } as const;

/** The state of one backup or import run, changed in place; views observe it. */
export class PackProgress {
  type = PackProgressType.check;
  status = PackProgressStatus.wait;
  progress = 0;
  tips = '';
  /**
   * Left out of observation, so assigning it alone redraws nothing.
   */
  record: BackupRecordItem | null = null;
  memory = 0;
  checkTips = '';
  /**
   * The number annotation is needed: inferred from the constant, the field would accept only 0.
   */
  checkStatus: number = CheckStatus.counting;

  constructor() {
    makeAutoObservable(this, { record: false }, { autoBind: true });
  }

  /**
   * Leaves record, memory and the check fields as they are, so moving between phases keeps them;
   * reset clears those too.
   */
  init(type: PackProgressType, { tips = '' }: { tips?: string } = {}): void {
    this.type = type;
    this.status = PackProgressStatus.wait;
    this.progress = 0;
    this.tips = tips;
  }

  /** Every field back to where a new run of `type` starts, so nothing of the last run shows. */
  reset(type: PackProgressType): void {
    this.init(type);
    this.record = null;
    this.memory = 0;
    this.checkTips = '';
    this.checkStatus = CheckStatus.counting;
  }

  get title(): string {
    return this.type === PackProgressType.import ? '导入备份' : '制作备份';
  }

  /**
   * This and the next two flags are false during a size check, whatever the status, so a check
   * never counts as a running job.
   */
  get isWait(): boolean {
    return this.type !== PackProgressType.check && this.status === PackProgressStatus.wait;
  }

  get isIng(): boolean {
    return this.type !== PackProgressType.check && this.status === PackProgressStatus.ing;
  }

  get isComplete(): boolean {
    return this.type !== PackProgressType.check && this.status === PackProgressStatus.complete;
  }

  get btnLabelWait(): string {
    return this.type === PackProgressType.pack ? '开始制作' : '开始导入';
  }

  get btnLabelIng(): string {
    return this.type === PackProgressType.pack ? '备份中...' : '导入中...';
  }

  get btnLabelComplete(): string {
    return this.type === PackProgressType.pack ? '保存到手机' : '切换分组';
  }

  get mainLabel(): string {
    if (this.type === PackProgressType.check) {
      if (this.checkStatus === CheckStatus.overLimit) return '前往清理';
      if (this.checkStatus === CheckStatus.failed) return '退出';
      return '开始备份';
    }
    if (this.isIng) return this.btnLabelIng;
    if (this.isComplete) return this.btnLabelComplete;
    return this.btnLabelWait;
  }

  get secondaryLabel(): string | null {
    return this.isComplete ? '退出' : null;
  }

  get packProgressStr(): string {
    // Rounds down so that 100% appears only when progress reaches 1: 0.999 gives 99%.
    return `${Math.floor(this.progress * 100)}%`;
  }
}

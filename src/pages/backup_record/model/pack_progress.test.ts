/*
 * Checks the labels, flags and resets of PackProgress without any views, driving each instance
 * straight into a given state. A table covers type and status combinations, and the other cases
 * cover title, percentage and reset.
 */
import { describe, expect, it } from 'vitest';
import { CheckStatus, PackProgress, PackProgressStatus, PackProgressType } from './pack_progress';

/**
 * init goes first because it sets the status back to wait; the wanted status is assigned after it.
 */
function progress(type: PackProgressType, status: PackProgressStatus, checkStatus: number = CheckStatus.counting): PackProgress {
  const p = new PackProgress();
  p.init(type);
  p.status = status;
  p.checkStatus = checkStatus;
  return p;
}

describe('PackProgress', () => {
  // The check rows take their label from the check state, and isIng stays false for them even with
  // status ing. The other rows pass 0 because their labels ignore the check state.
  it.each([
    [PackProgressType.check, PackProgressStatus.ing, CheckStatus.ready, '开始备份', null, false],
    [PackProgressType.check, PackProgressStatus.ing, CheckStatus.overLimit, '前往清理', null, false],
    [PackProgressType.check, PackProgressStatus.wait, CheckStatus.failed, '退出', null, false],
    [PackProgressType.pack, PackProgressStatus.ing, 0, '备份中...', null, true],
    [PackProgressType.pack, PackProgressStatus.complete, 0, '保存到手机', '退出', false],
    [PackProgressType.import, PackProgressStatus.wait, 0, '开始导入', null, false],
    [PackProgressType.import, PackProgressStatus.ing, 0, '导入中...', null, true],
    [PackProgressType.import, PackProgressStatus.complete, 0, '切换分组', '退出', false],
  ])('%s %s (check %s): main %j, second %j, running %s', (type, status, check, main, second, running) => {
    const p = progress(type, status, check);
    expect(p.mainLabel).toBe(main);
    expect(p.secondaryLabel).toBe(second);
    expect(p.isIng).toBe(running);
  });

  it('titles and the percentage drop the fraction', () => {
    const p = new PackProgress();
    expect(p.title).toBe('制作备份');
    p.init(PackProgressType.import, { tips: '准备导入：a.pcbk' });
    expect(p.title).toBe('导入备份');
    expect(p.tips).toBe('准备导入：a.pcbk');
    p.progress = 0.999;
    expect(p.packProgressStr).toBe('99%');
  });

  it('a reset leaves nothing of the last run, whatever it was', () => {
    const fresh = new PackProgress();
    const p = progress(PackProgressType.import, PackProgressStatus.complete, CheckStatus.overLimit);
    Object.assign(p, { progress: 1, tips: '导入成功：A', memory: 42, checkTips: '准备就绪...', record: {} });
    p.reset(PackProgressType.check);
    // Spreading compares plain field values. A field added later is only proven to be reset if the
    // assignment above also gives it a non-default value.
    const fields = (x: PackProgress) => ({ ...x });
    expect(fields(p)).toEqual(fields(fresh));
    p.reset(PackProgressType.import);
    expect(p.mainLabel).toBe('开始导入');
  });
});

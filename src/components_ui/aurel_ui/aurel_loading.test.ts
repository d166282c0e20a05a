/*
 * Checks the timing and state of toasts and the loading box without rendering: the tests drive
 * `AurelUI` and read the outcome from the overlay's current entry. Fake timers replace real time,
 * and attaching by hand counts as a mounted host, without which loading calls are ignored. The
 * overlay's state is static and outlives a test, so teardown has to empty it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AurelOverlay } from './aurel_overlay';
import { AurelUI } from './aurel_ui';
import { StatusType } from './status_type';

let detach: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  detach = AurelOverlay._attach();
});
afterEach(() => {
  AurelUI.dismiss();
  // Runs the fade timer while the fake clock is still installed; otherwise the entry would stay,
  // leaving, into the next test.
  vi.advanceTimersByTime(200);
  detach();
  vi.useRealTimers();
});

const up = () => AurelOverlay.entry;

describe('toast', () => {
  it('shows without a mask for 2 s, then fades out for 200 ms', () => {
    AurelUI.toast('已保存');
    expect(up()?.mask).toBe('none');
    vi.advanceTimersByTime(1999);
    expect(up()?.leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(up()?.leaving).toBe(true);
    vi.advanceTimersByTime(200);
    expect(up()).toBeNull();
  });

  it('a second toast replaces the first at once and gets its own 2 s', () => {
    AurelUI.toast('一');
    vi.advanceTimersByTime(1500);
    AurelUI.toast('二', { status: StatusType.error });
    const second = up();
    // Now at 2500 ms, past the 2000 ms of the first toast but before 3500, when the second is due.
    // A timer left over from the first must not touch the second.
    vi.advanceTimersByTime(1000);
    expect(up()).toBe(second);
    expect(second?.leaving).toBe(false);
  });
});

describe('loading box', () => {
  it('does nothing before an overlay host is mounted', () => {
    // Brings the host count to 0, so `show` returns before it writes any state.
    detach();
    AurelUI.showLoading({ value: 0.5 });
    expect(AurelUI.loadingShown).toBe(false);
    expect(AurelUI.loadingValue).toBeNull();
    expect(up()).toBeNull();
    // The detach function subtracts one on every call. Without a fresh attach, `afterEach` would
    // take the count to -1, and the next test's attach would only reach 0.
    detach = AurelOverlay._attach();
  });

  it('puts the box up once with a clear mask; later calls only change value and tips', () => {
    AurelUI.showLoading();
    const box = up();
    expect(box?.mask).toBe('clear');
    expect(AurelUI.loadingShown).toBe(true);
    AurelUI.showLoading({ value: 0.5, tips: '50%' });
    expect(up()).toBe(box);
    expect([AurelUI.loadingValue, AurelUI.loadingTips]).toEqual([0.5, '50%']);
    // Left-out options reset to null; they do not keep the 0.5 and the tips of the call before.
    AurelUI.showLoading();
    expect([AurelUI.loadingValue, AurelUI.loadingTips]).toEqual([null, null]);
    // The box is shown without a duration, so no timer exists that could take it down.
    vi.advanceTimersByTime(60_000);
    expect(up()).toBe(box);
  });

  it('keeps the mask under a toast and shows the box again when the toast ends', () => {
    AurelUI.showLoading({ value: 0.2 });
    AurelUI.toast('第 1 个文件失败', { status: StatusType.error });
    expect(up()?.mask).toBe('clear');
    vi.advanceTimersByTime(2000);
    expect(up()?.mask).toBe('clear');
    expect(up()?.leaving).toBe(false);
    expect(AurelUI.loadingShown).toBe(true);
    expect(AurelUI.loadingValue).toBe(0.2);
  });

  it('dismiss takes down a toast that stands in for the box and clears the state', () => {
    AurelUI.showLoading({ tips: '导入中' });
    AurelUI.toast('失败');
    AurelUI.dismiss();
    expect(AurelUI.loadingShown).toBe(false);
    expect(AurelUI.loadingTips).toBeNull();
    expect(up()?.leaving).toBe(true);
    vi.advanceTimersByTime(200);
    expect(up()).toBeNull();
  });

  it('a second dismiss while the box fades out still lets it go', () => {
    AurelUI.showLoading();
    AurelUI.dismiss();
    vi.advanceTimersByTime(100);
    // Returns early because the entry is already leaving, so the first fade still ends at 200 ms.
    // Restarting the timer here would keep the view until 300 ms.
    AurelUI.dismiss();
    vi.advanceTimersByTime(100);
    expect(up()).toBeNull();
  });

  it('dismiss with nothing up only resets the state', () => {
    AurelUI.dismiss();
    expect(up()).toBeNull();
    expect(AurelUI.loadingShown).toBe(false);
  });
});

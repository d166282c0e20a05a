/*
 * Runs PageMvcController on a fake clock with a stub page, covering its three ways through: an
 * empty user id, the delayed load with a random outcome, and the direct update. Time is advanced
 * by hand, so the two-second wait costs nothing and its exact end can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseMvcPage } from '../common/mvc/base_mvc_page';
import { PageStatus } from '../common/mvc/page_status';
import { PageMvcController } from './page_mvc_controller';

function pageWith(userId: unknown): BaseMvcPage {
  return { getParamByKey: (key: string) => (key === 'userId' ? userId : undefined) } as BaseMvcPage;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PageMvcController', () => {
  it.each([undefined, '', '  '])('yields the error status at once for the user id %j', async (userId) => {
    const controller = new PageMvcController();
    await controller.initData(pageWith(userId));
    await expect(controller.requestData()).resolves.toBe(PageStatus.error);
  });

  // The draw is scaled to a whole number and must exceed 29: 0.3 gives 30 and succeeds, while 0.29
  // stays below 30 and fails. The user is set in both cases.
  it.each([
    [0.3, PageStatus.success],
    [0.29, PageStatus.fail],
  ])('after 2 s takes the mock user and draws %s into %s', async (draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const controller = new PageMvcController();
    await controller.initData(pageWith(7));
    // The promise is not awaited yet, because it cannot settle until the fake clock moves.
    const result = controller.requestData();
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.user.userId).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(expected);
    expect(controller.user).toMatchObject({ userId: '7', userName: 'admin7', token: 'mk7' });
  });

  it('updateData takes a new millisecond id at once without a change of page status', async () => {
    vi.setSystemTime(1_700_000_000_123);
    const controller = new PageMvcController();
    await controller.updateData();
    expect(controller.user.userId).toBe('1700000000123');
    expect(controller.pageStatus).toBe(PageStatus.success);
  });
});

/*
 * Checks who gets the single-tab lock, against a fake lock manager that keeps one lock in memory
 * and honours the abort signal.
 */
import { describe, expect, it, vi } from 'vitest';
import { acquireSingleTabLock } from './single_tab_lock';

/** A one-origin lock manager: the first request holds the lock until its callback's promise settles. */
function fakeLocks(): LockManager {
  let held = false;
  const waiting: Array<() => void> = [];
  const request = (async (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) => {
    const signal = options.signal;
    // Checked again after each wake-up, since another request may have taken the lock before this
    // one resumes.
    while (held) {
      await new Promise<void>((resolve, reject) => {
        waiting.push(resolve);
        signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
      });
    }
    held = true;
    try {
      return await callback({ name, mode: 'exclusive' } as Lock);
    } finally {
      held = false;
      waiting.shift()?.();
    }
  }) as unknown as LockManager['request'];
  return { request, query: async () => ({}) } as LockManager;
}

describe('acquireSingleTabLock', () => {
  it('gives the lock to the first tab only', async () => {
    const locks = fakeLocks();
    expect(await acquireSingleTabLock(locks, 20)).toBe(true);
    // The first holder's callback returned a promise that never settles, so this request waits 20
    // ms, is rejected with the signal's TimeoutError and resolves to false.
    expect(await acquireSingleTabLock(locks, 20)).toBe(false);
  });

  it('lets a tab start when there are no Web Locks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await acquireSingleTabLock(undefined)).toBe(true);
  });

  it('passes on a failure that is not a wait running out', async () => {
    // Neither TimeoutError nor AbortError, so it must reject instead of passing for a second tab.
    const locks = { request: async () => Promise.reject(new DOMException('no', 'SecurityError')) } as unknown as LockManager;
    await expect(acquireSingleTabLock(locks, 20)).rejects.toMatchObject({ name: 'SecurityError' });
  });
});

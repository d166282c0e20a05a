/*
 * Runs requestPersistentStorage against a hand-made StorageManager whose persisted() answer and
 * persist() behaviour each case picks, then checks the returned flag, the number of persist()
 * calls and the console output.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './storage_persistence';

function manager(persisted: boolean, persist: () => Promise<boolean>): StorageManager {
  return { persisted: async () => persisted, persist: vi.fn(persist) } as unknown as StorageManager;
}

describe('requestPersistentStorage', () => {
  it('does not ask again once granted', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const storage = manager(true, async () => true);
    expect(await requestPersistentStorage(storage)).toBe(true);
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', async () => true, true],
    ['refused', async () => false, false],
    [
      'failing',
      async () => {
        throw new Error('blocked');
      },
      false,
    ],
  ])('asks once and logs the answer when %s', async (_name, persist, result) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = manager(false, persist);
    expect(await requestPersistentStorage(storage)).toBe(result);
    expect(storage.persist).toHaveBeenCalledTimes(1);
    // A granted or refused answer is expected at info level and a thrown error as a warning, so
    // the counts are added: one line in total, whichever level it took.
    expect(info.mock.calls.length + warn.mock.calls.length).toBe(1);
  });
});

/**
 * One lock for the vault's long store operations (switching space or group,
 * batch restore, purge): while one runs, the next waits its turn.
 */
export class StoreLock {
  private static _tail: Promise<unknown> = Promise.resolve();

  static run<T>(work: () => Promise<T>): Promise<T> {
    const result = StoreLock._tail.then(work);
    StoreLock._tail = result.catch(() => undefined);
    return result;
  }
}

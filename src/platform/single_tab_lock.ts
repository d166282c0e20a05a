import { PlatformLogger } from './platform_log';

const lockName = 'pebble-case-single-tab';
const logger = new PlatformLogger('SingleTabLock');

/**
 * Takes the app's one Web Lock and holds it for the life of the page. True when
 * this tab holds it; false when another tab still holds it after `waitMs` (a
 * reload waits briefly for its own previous page to let go).
 */
export async function acquireSingleTabLock(locks: LockManager | undefined = globalThis.navigator?.locks, waitMs = 1000): Promise<boolean> {
  if (!locks) {
    logger.warning('Web Locks are not available; a second tab cannot be told apart');
    return true;
  }
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(lockName, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : '';
        if (name === 'TimeoutError' || name === 'AbortError') resolve(false);
        else reject(error);
      });
  });
}

export const secondTabNotice = '藏珍匣已在另一个窗口中打开，请关闭此窗口。';

/** What a second tab shows instead of the app. */
export function showSecondTabNotice(root: HTMLElement): void {
  const notice = document.createElement('p');
  notice.setAttribute('role', 'alert');
  notice.style.cssText = 'margin:0;padding:40vh 24px 0;text-align:center;font-size:16px;line-height:1.6;color:#333';
  notice.textContent = secondTabNotice;
  root.replaceChildren(notice);
}

import { NoticeEventType } from './notice_event_type';

export type NoticeCallback<T = unknown> = (arg: T) => unknown;

/**
 * In-process event bus. Callbacks are compared by identity, so a subscriber
 * keeps one stable function to subscribe and unsubscribe with.
 */
export class NoticeUtil {
  private static _map = new Map<NoticeEventType, NoticeCallback[]>();

  private static _listOf(event: NoticeEventType): NoticeCallback[] {
    let list = NoticeUtil._map.get(event);
    if (!list) {
      list = [];
      NoticeUtil._map.set(event, list);
    }
    return list;
  }

  static on<T>(event: NoticeEventType, callback: NoticeCallback<T>): void {
    const list = NoticeUtil._listOf(event);
    const stored = callback as NoticeCallback;
    if (!list.includes(stored)) list.push(stored);
  }

  static off<T>(event: NoticeEventType, callback: NoticeCallback<T>): boolean {
    const list = NoticeUtil._map.get(event);
    if (!list) return false;
    const index = list.indexOf(callback as NoticeCallback);
    if (index === -1) return false;
    list.splice(index, 1);
    return true;
  }

  static contains<T>(event: NoticeEventType, callback: NoticeCallback<T>): boolean {
    return NoticeUtil._listOf(event).includes(callback as NoticeCallback);
  }

  /**
   * Runs the latest subscriber first. Runs over a snapshot, so callbacks that
   * unsubscribe themselves or others cannot make it skip one; a callback
   * removed before its turn is not called, one added meanwhile waits for the next emit.
   */
  static emit<T>(event: NoticeEventType, arg?: T): boolean {
    const list = NoticeUtil._map.get(event);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const callback = snapshot[i];
      if (!list.includes(callback)) continue;
      if (arg === undefined || arg === null) (callback as () => unknown)();
      else callback(arg);
    }
    return true;
  }
}

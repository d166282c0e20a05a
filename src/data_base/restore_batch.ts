import { runInAction } from 'mobx';
import { Logger } from '../common/errors/logger';
import { BaseListStore, type JsonRecord, type RecordBuilder } from './base_list_store';
import type { DeleteItem } from './delete_item';
import { mergeById } from './merge_by_id';

export type IdOf<T> = (record: T) => number | undefined;

const logger = new Logger('RestoreBatch');

/** Records going back into the list of a loaded store. */
interface ListInsert<T extends JsonRecord> {
  store: BaseListStore<T>;
  idOf: IdOf<T>;
  items: T[];
  onInserts: (() => void)[];
  onApplied?: () => void;
}

/** Records going back into the list file of a group that is not open, and the entries they came from. */
interface FileInsert<T extends JsonRecord> {
  fromJson: RecordBuilder<T>;
  idOf: IdOf<T>;
  items: T[];
  entries: Set<DeleteItem>;
}

/**
 * What one batch restore changes, held until the batch ends. Records going
 * into a loaded list go in together and each such store saves once; records
 * going into the file of a group that is not open are put in with one
 * read-change-write of that file. An entry counts as done, and its `onDone`
 * work runs, once everything it changed is in place.
 */
export class RestoreBatch {
  private readonly _lists = new Map<object, ListInsert<JsonRecord>>();
  private readonly _files = new Map<string, FileInsert<JsonRecord>>();
  private readonly _entries = new Map<DeleteItem, (() => void)[]>();
  private _current: DeleteItem | null = null;

  /** Whether `entry` was already handed to this batch. */
  has(entry: DeleteItem): boolean {
    return this._entries.has(entry);
  }

  /** Starts the part of the batch that belongs to `entry`. */
  begin(entry: DeleteItem): void {
    this._entries.set(entry, []);
    this._current = entry;
  }

  /** Drops an entry whose restore failed before it changed anything. */
  abandon(entry: DeleteItem): void {
    this._entries.delete(entry);
    this._current = null;
  }

  /** Work that runs in the final action once the current entry is done. */
  onDone(work: () => void): void {
    this._currentWork().push(work);
  }

  /** Puts `item` back into a loaded store by id; `onApplied` runs once for the store after the records are in. */
  insert<T extends JsonRecord>(store: BaseListStore<T>, item: T, idOf: IdOf<T>, hooks: { onInsert?: () => void; onApplied?: () => void } = {}): void {
    this._currentWork();
    let pending = this._lists.get(store) as ListInsert<T> | undefined;
    if (!pending) {
      pending = { store, idOf, items: [], onInserts: [], onApplied: hooks.onApplied };
      this._lists.set(store, pending as unknown as ListInsert<JsonRecord>);
    }
    pending.items.push(item);
    if (hooks.onInsert) pending.onInserts.push(hooks.onInsert);
  }

  /** Puts `item` back by id into the list file at `path`, which no store holds. */
  insertIntoFile<T extends JsonRecord>(path: string, fromJson: RecordBuilder<T>, item: T, idOf: IdOf<T>): void {
    const entry = this._currentEntry();
    let pending = this._files.get(path) as FileInsert<T> | undefined;
    if (!pending) {
      pending = { fromJson, idOf, items: [], entries: new Set() };
      this._files.set(path, pending as unknown as FileInsert<JsonRecord>);
    }
    pending.items.push(item);
    pending.entries.add(entry);
  }

  /**
   * Writes everything: each touched store saves once, each file of a group
   * not open is read, changed and written once. Entries whose file could not
   * be written are handed back with the error; the rest run their `onDone`
   * work in one action. A failed save of a loaded store rejects after that.
   */
  async finish(): Promise<Map<DeleteItem, unknown>> {
    this._current = null;
    const lists = [...this._lists.values()];
    runInAction(() => {
      for (const { store, idOf, items, onInserts } of lists) {
        store.list.replace(mergeById(store.list, items, idOf));
        for (const onInsert of onInserts) onInsert();
      }
    });
    for (const { onApplied } of lists) onApplied?.();
    const saves = Promise.allSettled(lists.map(({ store }) => store.save()));
    const failed = new Map<DeleteItem, unknown>();
    await Promise.all(
      [...this._files].map(async ([path, { fromJson, idOf, items, entries }]) => {
        try {
          await BaseListStore.updateCache(path, fromJson, (result) => {
            result.list = mergeById(result.list, items, idOf);
          });
        } catch (error) {
          logger.warning(`restore into ${path} failed: ${String(error)}`);
          for (const entry of entries) failed.set(entry, error);
        }
      }),
    );
    runInAction(() => {
      for (const [entry, work] of this._entries) if (!failed.has(entry)) for (const done of work) done();
    });
    const saveFailure = (await saves).find((outcome) => outcome.status === 'rejected');
    if (saveFailure) throw saveFailure.reason;
    return failed;
  }

  private _currentEntry(): DeleteItem {
    if (!this._current) throw new Error('恢复批次中没有当前条目');
    return this._current;
  }

  private _currentWork(): (() => void)[] {
    const work = this._entries.get(this._currentEntry());
    if (!work) throw new Error('恢复批次中没有当前条目');
    return work;
  }
}

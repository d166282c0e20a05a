/*
 * Copies the store's notes into an observable list, sorts the copy by the store's pins, and lets
 * the tab pin, unpin and trash notes. The pins live in the store's `topIdList`: a pin change edits
 * them, starts the save, and `_saved` then rebuilds the list without waiting for the write. The
 * list is only ever rebuilt whole from the store, so it has to be reset after a change there.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import { sortCacheList } from '../../../common/utils/funtion_util';
import type { NoteListItem } from '../../../data_base/note_list_item';
import { NoteListStore } from '../../../data_base/note_list_store';
import { toastWhenUnsaved } from '../utils/toast_when_unsaved';

/** The notes tab: the group's notes, pinned first (latest pin first), and edit mode. */
export class NoteController extends BaseMvcController {
  isEdit = false;
  readonly list = observable.array<NoteListItem>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { isEdit: observable, setEdit: action });
  }

  override async initData(): Promise<void> {
    this.initList();
  }

  setEdit(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  initList(): void {
    const store = NoteListStore.store;
    runInAction(() => {
      // One action covers the copy and the sort, so reactions see the list only once it is in
      // order. The sort's result is not used: it works on the list in place.
      this.list.replace(store.list.slice());
      sortCacheList(this.list, store.topIdList, (note) => note.id);
    });
  }

  resetList(): void {
    this.initList();
    if (this.list.length === 0) this.setEdit(false);
  }

  isTop(note: NoteListItem): boolean {
    return note.id !== undefined && NoteListStore.store.topIdList.includes(note.id);
  }

  setTop(note: NoteListItem): Promise<void> {
    if (note.id === undefined || this.isTop(note)) return Promise.resolve();
    const id = note.id;
    const store = NoteListStore.store;
    runInAction(() => store.topIdList.push(id));
    return this._saved(store.save(), '置顶未能保存，请重试', () => store.topIdList.remove(id));
  }

  cancelTop(note: NoteListItem): Promise<void> {
    const store = NoteListStore.store;
    const at = note.id === undefined ? -1 : store.topIdList.indexOf(note.id);
    if (at === -1) return Promise.resolve();
    const id = note.id as number;
    runInAction(() => store.topIdList.splice(at, 1));
    // With pins [3, 7, 9], cancelling 7 gives `at` 1 and leaves [3, 9]; the undo inserts 7 at 1
    // again, so it gets its old rank back instead of becoming the latest pin.
    return this._saved(store.save(), '取消置顶未能保存，请重试', () => store.topIdList.splice(at, 0, id));
  }

  /** The list follows the change at once; a write that fails is undone, redrawn and told. */
  private _saved(write: Promise<void>, failure: string, undo: () => void): Promise<void> {
    this.resetList();
    return toastWhenUnsaved(write, failure, () => {
      runInAction(undo);
      this.resetList();
    });
  }

  /** To the trash, out of the pins. */
  async delete(note: NoteListItem): Promise<void> {
    await NoteListStore.store.delete([note]);
    this.resetList();
  }
}

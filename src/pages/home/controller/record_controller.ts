/*
 * Gives the memos tab a sorted copy of the store's memos and carries out its pin and delete
 * actions on the store. A change goes to the store first; the promise of its write goes to
 * `_saved`, which rebuilds the copy at once and leaves the outcome to `toastWhenUnsaved`. Pin
 * changes bring an undo along, a delete does not.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import { sortCacheList } from '../../../common/utils/funtion_util';
import type { RecordListItem } from '../../../data_base/record_list_item';
import { RecordListStore } from '../../../data_base/record_list_store';
import { toastWhenUnsaved } from '../utils/toast_when_unsaved';

/** The memos tab: the current group's memos, pinned first, and its edit mode. */
export class RecordController extends BaseMvcController {
  isEdit = false;
  readonly list = observable.array<RecordListItem>([], { deep: false });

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
    const store = RecordListStore.store;
    runInAction(() => {
      this.list.replace(store.list.slice());
      sortCacheList(this.list, store.topIdList, (memo) => memo.id);
    });
  }

  resetList(): void {
    this.initList();
    // An emptied list ends edit mode, so removing the last memo does not leave the tab in it.
    if (this.list.length === 0) this.setEdit(false);
  }

  isTop(memo: RecordListItem): boolean {
    return memo.id !== undefined && RecordListStore.store.topIdList.includes(memo.id);
  }

  setTop(memo: RecordListItem): Promise<void> {
    if (memo.id === undefined || this.isTop(memo)) return Promise.resolve();
    const id = memo.id;
    const store = RecordListStore.store;
    runInAction(() => store.topIdList.push(id));
    return this._saved(store.save(), '置顶未能保存，请重试', () => store.topIdList.remove(id));
  }

  cancelTop(memo: RecordListItem): Promise<void> {
    const store = RecordListStore.store;
    const index = memo.id === undefined ? -1 : store.topIdList.indexOf(memo.id);
    // -1 covers both a memo without an id and one that is not pinned. Past this check the id is
    // known to be a number, which the cast below relies on.
    if (index === -1) return Promise.resolve();
    const id = memo.id as number;
    runInAction(() => store.topIdList.splice(index, 1));
    return this._saved(store.save(), '取消置顶未能保存，请重试', () => store.topIdList.splice(index, 0, id));
  }

  /** To the trash: out of the list and its pins, recorded in the trash, the file saved. */
  remove(memo: RecordListItem): Promise<void> {
    return this._saved(RecordListStore.store.delete([memo]), '删除未能保存，请重试');
  }

  /** The list follows the change at once; a write that fails is undone, redrawn and told. */
  private _saved(write: Promise<void>, failure: string, undo?: () => void): Promise<void> {
    this.resetList();
    // Without an undo, `undefined` is passed on in its place and the list is not rebuilt a second
    // time.
    return toastWhenUnsaved(write, failure, undo && (() => {
      runInAction(undo);
      this.resetList();
    }));
  }
}

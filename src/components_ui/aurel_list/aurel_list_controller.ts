import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseMvcController } from '../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../common/mvc/base_mvc_page';

/** The list of a manageable list page, its manage mode and its selection. */
export abstract class AurelListController<T> extends BaseMvcController {
  isManage = false;
  readonly list: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly selected: IObservableArray<T> = observable.array<T>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      isManage: observable,
      isSelectAll: computed,
      resetList: action,
      onManager: action,
      finishManage: action,
      toggleSelected: action,
      selectAll: action,
      clearSelected: action,
    });
  }

  /** Fills `list` from the page's source. */
  abstract initList(): void;

  override async initData(_page: BaseMvcPage): Promise<void> {
    runInAction(() => this.initList());
  }

  /**
   * Reloads the list after its source changed. Elements that left the list leave the selection
   * too, so that a batch action never acts on something already restored or removed.
   */
  resetList(): void {
    this.initList();
    if (this.list.length === 0) this.isManage = false;
    const kept = this.selected.filter((element) => this.list.includes(element));
    if (kept.length !== this.selected.length) this.selected.replace(kept);
  }

  get isSelectAll(): boolean {
    return this.list.length > 0 && this.selected.length === this.list.length;
  }

  onManager(): void {
    this.isManage = true;
  }

  /** "完成": manage mode ends with an empty selection. */
  finishManage(): void {
    this.isManage = false;
    this.selected.clear();
  }

  toggleSelected(element: T): void {
    if (!this.selected.remove(element)) this.selected.push(element);
  }

  selectAll(): void {
    this.selected.replace(this.list.slice());
  }

  clearSelected(): void {
    this.selected.clear();
  }
}

import { action, computed, makeObservable, observable, observe, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { BaseMvcController } from '../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../common/mvc/base_mvc_page';

/** The list of a manageable list page, its manage mode and its selection. */
export abstract class AurelListController<T> extends BaseMvcController {
  isManage = false;
  readonly list: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly selected: IObservableArray<T> = observable.array<T>([], { deep: false });
  // Membership of `selected`, observed per element: a tap re-renders only the cards whose mark changed.
  private readonly _marks: ObservableMap<T, true> = observable.map<T, true>([], { deep: false });

  constructor() {
    super();
    // Both belong to this controller, so the listener goes when it does.
    observe(this.selected, (change) => {
      if (change.type === 'update') {
        this._marks.delete(change.oldValue);
        this._marks.set(change.newValue, true);
        return;
      }
      // An element taken out and put back in one change keeps its mark untouched.
      const kept = new Set(change.added);
      for (const gone of change.removed) if (!kept.has(gone)) this._marks.delete(gone);
      for (const added of change.added) if (!this._marks.has(added)) this._marks.set(added, true);
    });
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

  /** Whether `element` is selected; observes that element's mark only. */
  isSelected(element: T): boolean {
    return this._marks.has(element);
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

import { action, makeObservable, observable, runInAction } from 'mobx';
import { AurelListController } from '../../../components_ui/aurel_list/aurel_list_controller';
import type { PebbleDivisionItem } from '../../../data_base/pebble_division_item';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { removeDivisionData } from '../utils/division_data_remover';

/** The spaces in list order, the add sheet's two inputs and whether passwords are shown. */
export class PasswordDivisionController extends AurelListController<PebbleDivisionItem> {
  newPassword = '';
  confirmPassword = '';
  isShowPassword = false;

  constructor() {
    super();
    makeObservable(this, { isShowPassword: observable, setShowPassword: action });
  }

  initList(): void {
    this.list.replace(PebbleDivisionListStore.store.list.slice());
  }

  setShowPassword(shown: boolean): void {
    this.isShowPassword = shown;
  }

  /** A new space with this password, once its file is written; taken out again when the write failed. */
  async addData(password: string): Promise<void> {
    const store = PebbleDivisionListStore.store;
    const before = store.list.length;
    try {
      await store.add(password);
    } catch (error) {
      const added = store.list[before];
      if (added?.pebbleDivisionPwd === password) runInAction(() => store.list.remove(added));
      throw error;
    }
    this.resetList();
  }

  /**
   * Deletes a clone with all it holds. The open space is left for the main
   * one first, so nothing still loaded can write into what is being deleted.
   */
  async removeData(division: PebbleDivisionItem): Promise<void> {
    const store = PebbleDivisionListStore.store;
    const id = division.pebbleDivisionId;
    if (id === undefined || division === store.list[0]) throw new Error('主密码空间不能删除');
    if (division === store.currentDivision) await store.change(store.list[0]);
    await removeDivisionData(id);
    await store.delete(division);
    this.resetList();
  }
}

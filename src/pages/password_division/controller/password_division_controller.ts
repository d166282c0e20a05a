import { action, makeObservable, observable, runInAction } from 'mobx';
import { AurelListController } from '../../../components_ui/aurel_list/aurel_list_controller';
import { DataBase } from '../../../data_base/data_base';
import type { PebbleDivisionItem } from '../../../data_base/pebble_division_item';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';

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

  /** Deletes a clone with all it holds; the main space opens first when the clone was open. */
  async removeData(division: PebbleDivisionItem, onProgress?: (value: number) => void): Promise<void> {
    await DataBase.deleteDivision(division, onProgress);
    this.resetList();
  }
}

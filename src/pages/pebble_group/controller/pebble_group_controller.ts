/*
 * Holds the state and actions of the group page, whose three modes share one `selected` list.
 * `initData` takes the mode from the page and marks the current group; taps then go through
 * `onItemPressed`, which either switches the database to another group or toggles a mark for
 * `pickResult`. Adding and renaming collect text in `groupName`, check it against the name rules
 * and write through the list store. Deleting goes from `removeGroup` through a dialog to
 * `deleteGroup`, which repairs the current group and the mark afterwards.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { DataBase } from '../../../data_base/data_base';
import { PebbleGroupDataStore } from '../../../data_base/pebble_group_data_store';
import type { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import { PebbleGroupListStore } from '../../../data_base/pebble_group_list_store';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import { addNameFault, groupPageTitle, renameFault } from '../utils/group_name_rule';

/** True once `write` is down; a refused one says so and keeps the sheet open. */
async function saved(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    AurelUI.toast('保存失败，请重试', { status: StatusType.error });
    return false;
  }
}

/** The group page: manage (0), switch (1) or pick for a backup (2). */
export class PebbleGroupController extends BaseMvcController {
  titleIndex = 0;
  isManage = false;
  groupName = '';
  /**
   * Shallow, so the array keeps the very group objects it is given instead of making observable
   * copies of them.
   */
  readonly selected: IObservableArray<PebbleGroupItem> = observable.array<PebbleGroupItem>([], { deep: false });
  /** A switch under way: a second tap waits for nothing and switches nothing. */
  private _switching = false;

  constructor() {
    super();
    // `selected` is left out because the array is observable by itself; `groupName` is plain since
    // only the sheet callbacks use it.
    makeObservable(this, { titleIndex: observable, isManage: observable, setManage: action });
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    const index = page.getParamByKey('titleIndex');
    // One action covers mode and mark, so observers react once, with both in place. A missing
    // `titleIndex` keeps mode 0; a value such as 1.5 or "1" throws before anything is changed.
    runInAction(() => {
      if (index !== null && index !== undefined) {
        if (!Number.isSafeInteger(index)) throw new Error(`titleIndex 应为整数：${String(index)}`);
        this.titleIndex = index as number;
      }
      this.selected.replace([PebbleGroupDataStore.store.currentGroup]);
    });
  }

  get titleStr(): string {
    return groupPageTitle(this.titleIndex);
  }

  get isManagerPage(): boolean {
    return this.titleIndex === 0;
  }

  get isSingleSelectPage(): boolean {
    return this.titleIndex === 1;
  }

  get isMultiSelectPage(): boolean {
    return this.titleIndex === 2;
  }

  get groups(): readonly PebbleGroupItem[] {
    return PebbleGroupListStore.store.list;
  }

  setManage(on: boolean): void {
    this.isManage = on;
  }

  isSelected(group: PebbleGroupItem): boolean {
    // Compares ids, so a different object for the same group still counts as selected.
    return this.selected.some((item) => item.pebbleGroupId === group.pebbleGroupId);
  }

  /**
   * A tap on a group. On the manage and switch pages another group becomes current
   * (`closePage` then runs after 200 ms on the switch page); on the pick page the mark toggles.
   */
  async onItemPressed(group: PebbleGroupItem, closePage: () => void): Promise<void> {
    if (this.isManage || this._switching) return;
    // In modes 0 and 1 a tap on the marked group ends here: nothing is switched and the switch
    // page stays open.
    if (this.isSelected(group)) {
      if (this.isMultiSelectPage) runInAction(() => this.selected.replace(this.selected.filter((item) => item.pebbleGroupId !== group.pebbleGroupId)));
      return;
    }
    if (!this.isMultiSelectPage) {
      // Set before the await, so a tap arriving while the database changes groups is turned away
      // by the check at the top.
      this._switching = true;
      try {
        await DataBase.changePebbleGroup(group.pebbleGroupId);
      } catch (error) {
        // Released so that another tap can try again; the rethrow skips the lines below, leaving
        // the old mark in place.
        this._switching = false;
        AurelUI.toast('切换分组失败，请重试', { status: StatusType.error });
        throw error;
      }
      // Emptied only after the switch succeeded; the push at the end then leaves exactly one mark.
      runInAction(() => this.selected.clear());
      // On the switch page `_switching` stays true, so taps during the 200 ms before closing do
      // nothing. The manage page stays open and must release it.
      if (this.isSingleSelectPage) setTimeout(closePage, 200);
      else this._switching = false;
    }
    runInAction(() => this.selected.push(group));
  }

  /** The pick page's result, or null (with the toast) when nothing is marked. */
  pickResult(): { groupIdList: number[] } | null {
    if (this.selected.length === 0) {
      AurelUI.toast('请选择分组', { status: StatusType.error });
      return null;
    }
    return { groupIdList: this.selected.map((group) => group.pebbleGroupId as number) };
  }

  addGroup(): Promise<unknown> {
    // Both sheets share this field, so text left from an earlier one has to go; confirming without
    // typing then fails as an empty name.
    this.groupName = '';
    return AurelUI.sheetInput(
      (text) => (this.groupName = text.trim()),
      async () => {
        // The groups are read when the sheet is confirmed, not when it opens, so the duplicate
        // check uses the list as it is then.
        const fault = addNameFault(this.groupName, this.groups);
        if (fault) {
          AurelUI.toast(fault, { status: StatusType.error });
          return false;
        }
        return saved(PebbleGroupListStore.store.add(this.groupName));
      },
      '添加分组',
      { hintText: '请输入分组名称', inputType: 'text' },
    );
  }

  editGroup(group: PebbleGroupItem): Promise<unknown> {
    // Starts from the present name, so confirming without typing passes `renameFault`, which skips
    // the group's own id.
    this.groupName = group.pebbleGroupName ?? '';
    return AurelUI.sheetInput(
      (text) => (this.groupName = text.trim()),
      async () => {
        const fault = renameFault(this.groupName, group, this.groups);
        if (fault) {
          AurelUI.toast(fault, { status: StatusType.error });
          return false;
        }
        return saved(PebbleGroupListStore.store.update(group, this.groupName));
      },
      '编辑分组',
      { hintText: '请输入分组名称', inputType: 'text', inputText: this.groupName },
    );
  }

  removeGroup(group: PebbleGroupItem): void {
    if (this.groups.length <= 1) {
      AurelUI.toast('至少需要保留一个分组', { status: StatusType.error });
      return;
    }
    void AurelUI.dialogDelete(`${group.pebbleGroupName ?? ''}分组`, () => this.deleteGroup(group));
  }

  /** To the trash; when it was the current group, the first one left becomes current. */
  async deleteGroup(group: PebbleGroupItem): Promise<void> {
    // Asked before the delete, while the current id still describes the state the user acted on.
    const wasCurrent = PebbleGroupDataStore.store.currentGroupId === group.pebbleGroupId;
    await PebbleGroupListStore.store.delete(group);
    if (wasCurrent) {
      // There is a first group because `removeGroup` opens the dialog only with two or more.
      // Deleting a group that is not current skips this block and leaves the mark alone.
      const first = this.groups[0];
      await DataBase.changePebbleGroup(first.pebbleGroupId);
      runInAction(() => this.selected.replace([first]));
    }
    AurelUI.toast('删除成功');
  }
}

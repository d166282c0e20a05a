import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { IdStore } from '../../../data_base/id_store';
import { RecordListItem } from '../../../data_base/record_list_item';
import { RecordListStore } from '../../../data_base/record_list_store';
import { RecordPartItem } from '../../../data_base/record_part_item';
import { recordEditError } from '../utils/record_edit_check';

/** The memo editor's state: a working copy that reaches the store only through `submit`. */
export class RecordEditController extends BaseMvcController {
  isUpdate = false;
  /** The store's own record when editing; changed only by `onUpdate`. */
  storedItem: RecordListItem | null = null;
  item: RecordListItem | null = null;
  private _submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      isUpdate: observable,
      item: observable.ref,
      addPart: action,
      movePart: action,
      removePart: action,
      setType: action,
    });
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    const data = page.getParamByKey('data');
    const stored = data instanceof RecordListItem ? data : null;
    runInAction(() => {
      this.isUpdate = page.getParamByKey('isUpdate') === true;
      this.storedItem = stored;
      this.item =
        stored ?
          new RecordListItem().copyData(stored.toJson())
        : new RecordListItem({ partList: [new RecordPartItem()], createTime: Date.now() });
    });
  }

  /** The copy's fields; an empty list while it has none. */
  get parts(): readonly RecordPartItem[] {
    return this.item?.partList ?? [];
  }

  /** Inserts a new text field after `part`, or as the only one when there is none. */
  addPart(after?: RecordPartItem): void {
    const item = this.item;
    if (!item) return;
    item.partList ??= [];
    const parts = item.partList;
    const index = after === undefined ? -1 : parts.indexOf(after);
    parts.splice(index + 1, 0, new RecordPartItem());
  }

  /** Swaps the field with its neighbour before (-1) or after (1). */
  movePart(part: RecordPartItem, step: -1 | 1): void {
    const parts = this.item?.partList;
    if (!parts) return;
    const index = parts.indexOf(part);
    const other = index + step;
    if (index === -1 || other < 0 || other >= parts.length) return;
    [parts[index], parts[other]] = [parts[other], parts[index]];
  }

  removePart(part: RecordPartItem): void {
    const parts = this.item?.partList;
    const index = parts?.indexOf(part) ?? -1;
    if (!parts || index === -1) return;
    parts.splice(index, 1);
  }

  setType(part: RecordPartItem, type: number): void {
    part.type = type;
  }

  /**
   * "完成": the checks in order, then the save. True once the memo is on disk;
   * a second tap while one runs does nothing.
   */
  async submit(): Promise<boolean> {
    const item = this.item;
    if (!item || this._submitting) return false;
    const error = recordEditError(item);
    if (error !== undefined) {
      AurelUI.toast(error, { status: StatusType.error });
      return false;
    }
    this._submitting = true;
    try {
      if (this.isUpdate) await this.onUpdate();
      else await this.onAdd();
      return true;
    } catch {
      AurelUI.toast('保存失败，请重试', { status: StatusType.error });
      this._submitting = false;
      return false;
    }
  }

  /** Appends the copy as a new memo; taken back out of the list when its file could not be written. */
  async onAdd(): Promise<void> {
    const item = this.item;
    if (!item) return;
    runInAction(() => (item.id ??= IdStore.store.nextRecordItemId));
    await RecordListStore.store.add(item);
  }

  /** Writes the copy into the stored memo; the memo is put back as it was when its file could not be written. */
  async onUpdate(): Promise<void> {
    const item = this.item;
    const stored = this.storedItem;
    const before = stored?.toJson();
    if (stored && item) stored.copyData(item.toJson());
    try {
      await RecordListStore.store.save();
    } catch (error) {
      if (stored && before) {
        runInAction(() => {
          stored.partList = undefined;
          stored.copyData(before);
        });
      }
      throw error;
    }
  }
}

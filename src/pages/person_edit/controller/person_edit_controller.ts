import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { IdStore } from '../../../data_base/id_store';
import { PersonListItem } from '../../../data_base/person_list_item';
import { PersonListStore } from '../../../data_base/person_list_store';
import { PersonPartItem } from '../../../data_base/person_part_item';
import type { ResourceItem } from '../../../data_base/resource_item';

/** The person editor: a working copy of the person, changed by the form, written back on "完成". */
export class PersonEditController extends BaseMvcController {
  isUpdate = false;
  storedItem: PersonListItem | null = null;
  part: PersonPartItem | null = null;
  item: PersonListItem | null = null;
  partIndex = -1;

  constructor() {
    super();
    makeObservable(this, {
      isUpdate: observable,
      item: observable.ref,
      partIndex: observable,
      setHead: action,
      addPart: action,
      movePart: action,
      removePart: action,
      addResources: action,
    });
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    const data = page.getParamByKey('data');
    const part = page.getParamByKey('part');
    const stored = data instanceof PersonListItem ? data : null;
    const item = stored ? new PersonListItem().copyData(stored.toJson()) : new PersonListItem({ partList: [], createTime: Date.now() });
    item.partList ??= [];
    const index = stored && part instanceof PersonPartItem ? (stored.partList ?? []).indexOf(part) : -1;
    action(() => {
      this.isUpdate = page.getParamByKey('isUpdate') === true;
      this.storedItem = stored;
      // a section that is not the person's own falls back to the whole-person form
      this.part = index === -1 ? null : (part as PersonPartItem);
      this.partIndex = index;
      this.item = item;
    })();
  }

  get parts(): PersonPartItem[] {
    return this.item?.partList ?? [];
  }

  setHead(head: ResourceItem): void {
    if (this.item) this.item.headItem = head;
  }

  /** A new section with its id taken at once, at `index`. */
  addPart(index: number): void {
    this.parts.splice(index, 0, new PersonPartItem({ id: IdStore.store.nextPersonPartId }));
  }

  movePart(part: PersonPartItem, by: -1 | 1): void {
    const parts = this.parts;
    const from = parts.indexOf(part);
    const to = from + by;
    if (from === -1 || to < 0 || to >= parts.length) return;
    [parts[from], parts[to]] = [parts[to]!, parts[from]!];
  }

  removePart(part: PersonPartItem): void {
    const parts = this.parts;
    const at = parts.indexOf(part);
    if (at !== -1) parts.splice(at, 1);
  }

  /** Appends each resource not yet in the section, by identity. */
  addResources(part: PersonPartItem, resources: readonly ResourceItem[]): void {
    part.resourceList ??= [];
    const list = part.resourceList;
    for (const resource of resources) if (!list.includes(resource)) list.push(resource);
  }

  /**
   * A new person gets its id and joins the group's list; resolves once the file is written.
   * A refused write takes it back out, so a retry adds it once.
   */
  async onAdd(): Promise<void> {
    const item = this.item;
    if (!item) return;
    runInAction(() => (item.id ??= IdStore.store.nextPersonItemId));
    await PersonListStore.store.add(item);
  }

  /** The stored person takes every field of the copy; a refused write puts it back as it was. */
  async onUpdate(): Promise<void> {
    const item = this.item;
    const stored = this.storedItem;
    const before = stored?.toJson();
    if (stored && item) stored.copyData(item.toJson());
    try {
      await PersonListStore.store.save();
    } catch (error) {
      if (stored && before) stored.copyData(before);
      throw error;
    }
  }
}

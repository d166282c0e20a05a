import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import { sortCacheList } from '../../../common/utils/funtion_util';
import { PersonDataStore } from '../../../data_base/person_data_store';
import type { PersonListItem } from '../../../data_base/person_list_item';
import { PersonListStore } from '../../../data_base/person_list_store';
import type { PersonPartItem } from '../../../data_base/person_part_item';
import { personToShow } from '../utils/person_to_show';
import { toastWhenUnsaved } from '../utils/toast_when_unsaved';

/** The persons tab: the group's persons, the one shown with its sections pinned first, and edit mode. */
export class PersonController extends BaseMvcController {
  isEdit = false;
  readonly list = observable.array<PersonListItem>([], { deep: false });
  current: PersonListItem | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isEdit: observable, current: observable.ref, parts: computed, setEdit: action, initCurrent: action });
  }

  override async initData(): Promise<void> {
    this.initList();
  }

  setEdit(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  initList(): void {
    runInAction(() => this.list.replace(PersonListStore.store.list.slice()));
    this.initCurrent();
  }

  /** Shows `data`, else the remembered person when it is in the list, else the first; and remembers it. */
  initCurrent({ data }: { data?: PersonListItem } = {}): void {
    const current = data ?? personToShow(this.list, PersonDataStore.store.currentPersonId);
    this.current = current;
    if (current?.id !== undefined && PersonDataStore.store.currentPersonId !== current.id) {
      PersonDataStore.store.cacheData = current.id;
      void PersonDataStore.store.save();
    }
  }

  /** The shown person's sections, pinned first (latest pin first); follows every edit of the person. */
  get parts(): PersonPartItem[] {
    const current = this.current;
    if (!current) return [];
    return sortCacheList((current.partList ?? []).slice(), current.topIdList ?? [], (part) => part.id);
  }

  resetList(): void {
    this.initList();
    if (this.list.length === 0) this.setEdit(false);
  }

  /** To the trash with its sections and their pins. */
  remove(person: PersonListItem): Promise<void> {
    return this._saved(PersonListStore.store.delete([person]), '删除未能保存，请重试');
  }

  /** A section is deleted for good: out of the person, out of its pins, the file saved. */
  deletePart(part: PersonPartItem): Promise<void> {
    const current = this.current;
    if (!current) return Promise.resolve();
    runInAction(() => {
      const index = current.partList?.indexOf(part) ?? -1;
      if (index !== -1) current.partList?.splice(index, 1);
      const pin = part.id === undefined ? -1 : (current.topIdList?.indexOf(part.id) ?? -1);
      if (pin !== -1) current.topIdList?.splice(pin, 1);
    });
    return this._saved(PersonListStore.store.save(), '删除未能保存，请重试');
  }

  isTop(part: PersonPartItem): boolean {
    return part.id !== undefined && (this.current?.topIdList ?? []).includes(part.id);
  }

  setTop(part: PersonPartItem): Promise<void> {
    const current = this.current;
    if (!current || part.id === undefined || this.isTop(part)) return Promise.resolve();
    const id = part.id;
    runInAction(() => {
      current.topIdList ??= [];
      current.topIdList.push(id);
    });
    return this._saved(PersonListStore.store.save(), '置顶未能保存，请重试', () => {
      const at = current.topIdList?.lastIndexOf(id) ?? -1;
      if (at !== -1) current.topIdList?.splice(at, 1);
    });
  }

  cancelTop(part: PersonPartItem): Promise<void> {
    const current = this.current;
    const index = part.id === undefined ? -1 : (current?.topIdList?.indexOf(part.id) ?? -1);
    if (!current || index === -1) return Promise.resolve();
    const id = part.id as number;
    runInAction(() => current.topIdList?.splice(index, 1));
    return this._saved(PersonListStore.store.save(), '取消置顶未能保存，请重试', () => current.topIdList?.splice(index, 0, id));
  }

  /** The tab follows the change at once; a write that fails is undone, redrawn and told. */
  private _saved(write: Promise<void>, failure: string, undo?: () => void): Promise<void> {
    this.resetList();
    return toastWhenUnsaved(write, failure, undo && (() => {
      runInAction(undo);
      this.resetList();
    }));
  }
}

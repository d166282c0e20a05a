import { action, computed, makeObservable, observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import { ResourceType } from '../../../data_base/resource_type';
import { ResourceData } from '../model/resource_data';
import { buildAlbumSections, monthName, topSectionName, type SectionDraft } from '../utils/album_sections';

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function toSections(drafts: SectionDraft[]): ResourceData[] {
  return drafts.map((draft) => new ResourceData(draft.name, draft.list));
}

/** The album tab: the group's resources in sections per type tab, select mode and the selection. */
export class AlbumController extends BaseMvcController {
  readonly allSections: IObservableArray<ResourceData> = observable.array([], { deep: false });
  readonly imageSections: IObservableArray<ResourceData> = observable.array([], { deep: false });
  readonly videoSections: IObservableArray<ResourceData> = observable.array([], { deep: false });
  readonly audioSections: IObservableArray<ResourceData> = observable.array([], { deep: false });
  isEdit = false;
  /** The sections have been built once: until then the tabs show neither tiles nor their empty view. */
  isLoaded = false;
  readonly selectResources: ObservableMap<number, ResourceItem> = observable.map(new Map<number, ResourceItem>(), { deep: false });
  readonly topName = topSectionName;

  constructor() {
    super();
    makeObservable(this, {
      isEdit: observable,
      isLoaded: observable,
      isSelectAll: computed,
      initList: action,
      setLoaded: action,
      resetList: action,
      addResources: action,
      showResources: action,
      setEditResources: action,
      setSelectAll: action,
      toggleSelect: action,
      setSectionSelect: action,
      startSelect: action,
    });
  }

  private get store(): ResourceListStore {
    return ResourceListStore.store;
  }

  /** The section lists of the type tabs in tab order: all, images, videos, audio. */
  get tabSections(): readonly IObservableArray<ResourceData>[] {
    return [this.allSections, this.imageSections, this.videoSections, this.audioSections];
  }

  override async initData(_page: BaseMvcPage): Promise<void> {
    // the page and its tab bar are laid out in one task, the sections built in the next, drawn in a third
    await nextTask();
    this.initList();
    await nextTask();
    this.setLoaded();
  }

  setLoaded(): void {
    this.isLoaded = true;
  }

  initList(): void {
    const store = this.store;
    const drafts = buildAlbumSections(store.list, store.topIdList);
    this.allSections.replace(toSections(drafts.all));
    this.imageSections.replace(toSections(drafts.image));
    this.videoSections.replace(toSections(drafts.video));
    this.audioSections.replace(toSections(drafts.audio));
  }

  /** Rebuilds after the store changed under the album; an empty album leaves select mode. */
  resetList(): void {
    this.initList();
    this._dropGoneFromSelection();
    if (this.allSections.length === 0) this._leaveSelect();
  }

  /** The month title of a moment, or of now. */
  getCurrentMonth({ createTime }: { createTime?: number } = {}): string {
    return monthName(createTime ?? Date.now());
  }

  isTop(item: ResourceItem): boolean {
    return item.id !== undefined && this.store.topIdList.includes(item.id);
  }

  /** Pins or unpins. */
  async setTop(item: ResourceItem): Promise<void> {
    const id = item.id;
    if (id === undefined) return;
    const store = this.store;
    runInAction(() => {
      if (!store.topIdList.remove(id)) store.topIdList.push(id);
    });
    const saved = store.save();
    this.resetList();
    await saved;
  }

  /**
   * Files a newly imported item at the head of this month's section of "全部" and of its
   * type's tab (a month not shown yet goes on top until the next rebuild), and stores it.
   */
  addResources(item: ResourceItem): Promise<void> {
    this.showResources([item]);
    return this.store.add(item);
  }

  /** Puts records already in the store at the top of this month's sections, in the order given. */
  showResources(items: readonly ResourceItem[]): void {
    const name = this.getCurrentMonth();
    for (const item of items) {
      const typeSections = item.type === ResourceType.video ? this.videoSections : item.type === ResourceType.audio ? this.audioSections : this.imageSections;
      for (const sections of [this.allSections, typeSections]) {
        const section = sections.find((candidate) => candidate.name === name);
        if (section) section.unshift(item);
        else sections.unshift(new ResourceData(name, [item]));
      }
    }
  }

  /** Select mode on or off; either way the selection starts empty. */
  setEditResources(): void {
    this.isEdit = !this.isEdit;
    this.selectResources.clear();
  }

  /** "选择" of the menu: select mode with this item selected. */
  startSelect(item: ResourceItem): void {
    this.isEdit = true;
    this.selectResources.clear();
    if (item.id !== undefined) this.selectResources.set(item.id, item);
  }

  get isSelectAll(): boolean {
    return this.selectResources.size === this.store.list.length;
  }

  /** Everything of the group, whatever tab is shown, or nothing. */
  setSelectAll(selected: boolean): void {
    this.selectResources.clear();
    if (!selected) return;
    for (const item of this.store.list) if (item.id !== undefined) this.selectResources.set(item.id, item);
  }

  isSelected(item: ResourceItem): boolean {
    return item.id !== undefined && this.selectResources.get(item.id) === item;
  }

  toggleSelect(item: ResourceItem): void {
    const id = item.id;
    if (id === undefined) return;
    if (this.selectResources.has(id)) this.selectResources.delete(id);
    else this.selectResources.set(id, item);
  }

  isResourcesDataSelect(section: ResourceData): boolean {
    return section.items.every((item) => this.isSelected(item));
  }

  setSectionSelect(section: ResourceData, selected: boolean): void {
    for (const item of section.items) {
      if (item.id === undefined) continue;
      if (selected) this.selectResources.set(item.id, item);
      else this.selectResources.delete(item.id);
    }
  }

  /** The selected items, in the order they were selected. */
  get selectedItems(): ResourceItem[] {
    return [...this.selectResources.values()];
  }

  /**
   * Moves the items to the trash. Only those the store still holds go (a second delete of
   * the same item makes no second trash entry); they leave the selection at once, and
   * an album left empty leaves select mode.
   */
  async deleteResources(items: readonly ResourceItem[]): Promise<void> {
    const store = this.store;
    const inStore = new Set(store.list);
    const held = items.filter((item) => inStore.has(item));
    const deleted = held.length > 0 ? store.delete(held) : Promise.resolve();
    runInAction(() => {
      for (const item of items) if (item.id !== undefined && this.selectResources.get(item.id) === item) this.selectResources.delete(item.id);
      this.initList();
      if (this.allSections.length === 0) this._leaveSelect();
    });
    await deleted;
  }

  /** Items that left the group leave the selection. */
  private _dropGoneFromSelection(): void {
    const list = new Set(this.store.list);
    for (const [id, item] of [...this.selectResources]) if (!list.has(item)) this.selectResources.delete(id);
  }

  private _leaveSelect(): void {
    this.isEdit = false;
    this.selectResources.clear();
  }
}

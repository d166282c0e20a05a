import { makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../common/config/app_config';
import { Registry } from '../platform/registry';
import { BaseListStore, type BaseListResult } from './base_list_store';
import { IdStore } from './id_store';
import { PebbleDivisionItem } from './pebble_division_item';

/** Opens a space with everything it holds, all or nothing. */
export type DivisionOpener = (division: PebbleDivisionItem) => Promise<void>;

/** Every space of the app, the main space first, and which one is open. */
export class PebbleDivisionListStore extends BaseListStore<PebbleDivisionItem> {
  /** Bound by the vault facade, which reloads every per-space store and which this store may not import. */
  private static _opener: DivisionOpener | undefined;

  /** The open space; always one of the objects of `list` once loaded. */
  currentDivision: PebbleDivisionItem | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { currentDivision: observable.ref });
  }

  static get store(): PebbleDivisionListStore {
    return Registry.find(PebbleDivisionListStore);
  }

  static bindOpener(opener: DivisionOpener): void {
    PebbleDivisionListStore._opener = opener;
  }

  get path(): string {
    return `${AppConfig.publicDirRoot}/pebble_division_list.json`;
  }

  fromJson(json: unknown): PebbleDivisionItem {
    return PebbleDivisionItem.fromJson(json);
  }

  /** An empty file gets the main space, without a password. */
  override async readList(path: string): Promise<BaseListResult<PebbleDivisionItem>> {
    const result = await super.readList(path);
    if (result.list.length === 0) {
      result.list = [new PebbleDivisionItem({ pebbleDivisionId: IdStore.store.nextDivisionId, pebbleDivisionPwd: '' })];
      await BaseListStore.saveCache(path, result.list, result.topIdList);
    }
    return result;
  }

  override applyList(path: string, result: BaseListResult<PebbleDivisionItem>): void {
    super.applyList(path, result);
    this.currentDivision = this.list[0];
  }

  /** Makes `division` current; call inside the action of a switch. */
  applyCurrent(division: PebbleDivisionItem): void {
    this.currentDivision = division;
  }

  private get _current(): PebbleDivisionItem {
    if (!this.currentDivision) throw new Error('当前密码空间未设置');
    return this.currentDivision;
  }

  /** Whether the main space has a password, that is, whether the lock screen is shown at all. */
  get isHasPassword(): boolean {
    const pwd = this.list[0]?.pebbleDivisionPwd;
    return pwd !== undefined && pwd !== '';
  }

  checkCurrentPwd(pwd: string): boolean {
    const current = this._current.pebbleDivisionPwd;
    return current !== undefined && current !== '' && current === pwd;
  }

  add(pwd: string): Promise<void> {
    const division = new PebbleDivisionItem({ pebbleDivisionId: IdStore.store.nextDivisionId, pebbleDivisionPwd: pwd });
    runInAction(() => this.list.push(division));
    return this.save();
  }

  /** Opens another space: every per-space store is reloaded, all or nothing. */
  async change(division: PebbleDivisionItem): Promise<void> {
    if (division === this.currentDivision) return;
    const opener = PebbleDivisionListStore._opener;
    if (!opener) throw new Error('空间切换尚未就绪');
    await opener(division);
  }

  delete(division: PebbleDivisionItem): Promise<void> {
    const index = this.list.indexOf(division);
    if (index === -1) return Promise.resolve();
    runInAction(() => this.list.splice(index, 1));
    return this.save();
  }

  updateCurrent(pwd: string): Promise<void> {
    runInAction(() => (this._current.pebbleDivisionPwd = pwd));
    return this.save();
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { Logger } from '../common/errors/logger';
import { StorageUtil } from '../common/storage/storage_util';
import { Registry } from '../platform/registry';
import { dataStoreKey, divisionScopePart } from './base_data_store';
import { pubKey } from './pub_key';
import { PebbleGroupItem } from './pebble_group_item';
import { PebbleGroupListStore } from './pebble_group_list_store';

const keyName = 'current_pebble_group_id';
const logger = new Logger('PebbleGroupDataStore');

/** Which group of the current space is open; its id is kept per space as a plain integer. */
export class PebbleGroupDataStore {
  /** A group record with every field unset until the first load. */
  currentGroup: PebbleGroupItem = new PebbleGroupItem();

  constructor() {
    makeObservable(this, { currentGroup: observable.ref });
  }

  static get store(): PebbleGroupDataStore {
    return Registry.find(PebbleGroupDataStore);
  }

  static keyOf(divisionId: number): string {
    return dataStoreKey(divisionScopePart(divisionId), keyName);
  }

  get cacheKey(): string {
    return dataStoreKey(pubKey(false), keyName);
  }

  /** Makes a group of the loaded list current: the given id, else the stored one, else the first group. */
  initCurrentGroup({ pebbleGroupId }: { pebbleGroupId?: number } = {}): void {
    const key = this.cacheKey;
    const group = PebbleGroupDataStore.chooseGroup(PebbleGroupListStore.store.list, key, pebbleGroupId);
    runInAction(() => this.applyGroup(key, group));
  }

  /**
   * The group to open among `groups`. A given id that no group has is an
   * error; a stored one (damaged or stale data) falls back to the first group.
   */
  static chooseGroup(groups: readonly PebbleGroupItem[], key: string, pebbleGroupId?: number): PebbleGroupItem {
    const first = groups[0];
    if (!first) throw new Error('分组列表为空');
    if (pebbleGroupId !== undefined) {
      const given = groups.find((group) => group.pebbleGroupId === pebbleGroupId);
      if (!given) throw new Error(`没有编号为 ${pebbleGroupId} 的分组`);
      return given;
    }
    const stored = StorageUtil.get(key);
    if (stored === undefined) return first;
    const found = groups.find((group) => group.pebbleGroupId === stored);
    if (!found) logger.warning(`${key} names no group of the space; the first group is opened`);
    return found ?? first;
  }

  /** Makes `group` current and stores its id under `key`; call inside an action. */
  applyGroup(key: string, group: PebbleGroupItem): void {
    this.currentGroup = group;
    if (group.pebbleGroupId !== undefined) void StorageUtil.set(key, group.pebbleGroupId).catch(() => false);
  }

  get currentGroupId(): number {
    const id = this.currentGroup.pebbleGroupId;
    if (id === undefined) throw new Error('当前分组未设置');
    return id;
  }

  get currentGroupDir(): string {
    const dirName = this.currentGroup.dirName;
    if (dirName === undefined) throw new Error('当前分组未设置');
    return dirName;
  }
}

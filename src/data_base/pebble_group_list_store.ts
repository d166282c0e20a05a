import { runInAction } from 'mobx';
import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { AppFileSystem } from '../platform/app_file_system';
import { Registry } from '../platform/registry';
import { BaseListStore, type BaseListResult } from './base_list_store';
import { vaultContentScope } from './content_scope';
import { DeleteItem } from './delete_item';
import { DeleteType } from './delete_type';
import { groupDirOf } from './group_dir';
import { IdStore } from './id_store';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupItem } from './pebble_group_item';
import type { RestoreBatch } from './restore_batch';

/** The groups of the current space; never empty once loaded. */
export class PebbleGroupListStore extends BaseListStore<PebbleGroupItem> {
  static get store(): PebbleGroupListStore {
    return Registry.find(PebbleGroupListStore);
  }

  static nameOf(divisionId: number | undefined): string {
    if (divisionId === undefined) throw new Error('当前密码空间未设置');
    return `pebble_group_list_${divisionId}.json`;
  }

  static pathOf(divisionId: number | undefined): string {
    return `${AppConfig.publicDirRoot}/${PebbleGroupListStore.nameOf(divisionId)}`;
  }

  get path(): string {
    return PebbleGroupListStore.pathOf(PebbleDivisionListStore.store.currentDivision?.pebbleDivisionId);
  }

  fromJson(json: unknown): PebbleGroupItem {
    return PebbleGroupItem.fromJson(json);
  }

  /** A space without groups gets "默认分组". */
  override async readList(path: string): Promise<BaseListResult<PebbleGroupItem>> {
    const result = await super.readList(path);
    if (result.list.length === 0) {
      result.list = [await PebbleGroupListStore._makeGroup('默认分组')];
      await BaseListStore.saveCache(path, result.list, result.topIdList);
    }
    return result;
  }

  /** A new group with its directory and the four kind directories. */
  private static async _makeGroup(name: string): Promise<PebbleGroupItem> {
    const group = new PebbleGroupItem({
      pebbleGroupId: IdStore.store.nextGroupId,
      pebbleGroupName: name,
      dirName: crypto.randomUUID(),
    });
    const fileSystem = AppFileSystem.instance;
    const groupDir = groupDirOf(group.dirName);
    await fileSystem.mkdir(groupDir);
    for (const kind of ['resource', 'note', 'person', 'record']) await fileSystem.mkdir(`${groupDir}/${kind}`);
    return group;
  }

  /** A refused write takes the new group back out, with its fresh directory. */
  async add(name: string): Promise<PebbleGroupItem> {
    const group = await PebbleGroupListStore._makeGroup(name);
    runInAction(() => this.list.push(group));
    try {
      await this.save();
    } catch (error) {
      runInAction(() => this.list.remove(group));
      await AppFileSystem.instance.remove(groupDirOf(group.dirName), { recursive: true }).catch(() => undefined);
      throw error;
    }
    return group;
  }

  /** Appends a group whose directory is already in place (the backup import). */
  addPlus(group: PebbleGroupItem): Promise<void> {
    runInAction(() => this.list.push(group));
    return this.save();
  }

  /** Renames the group; a refused write gives it its old name back. */
  async update(group: PebbleGroupItem, name: string): Promise<void> {
    const before = group.pebbleGroupName;
    runInAction(() => (group.pebbleGroupName = name));
    try {
      await this.save();
    } catch (error) {
      runInAction(() => (group.pebbleGroupName = before));
      throw error;
    }
  }

  /** To the trash; the directory stays until the entry is purged. */
  async delete(group: PebbleGroupItem): Promise<void> {
    const index = this.list.indexOf(group);
    if (index === -1) return;
    const trashed = vaultContentScope.trash().add(group);
    runInAction(() => this.list.splice(index, 1));
    await Promise.all([trashed, this.save()]);
  }

  getById(pebbleGroupId: number): PebbleGroupItem | undefined {
    return this.list.find((group) => group.pebbleGroupId === pebbleGroupId);
  }

  /** Puts the group back in id order when `batch` ends. */
  restore(entry: DeleteItem, batch: RestoreBatch): void {
    const group = new PebbleGroupItem({
      pebbleGroupId: entry.pebbleGroupId,
      pebbleGroupName: entry.name,
      dirName: entry.pebbleGroupDirName,
    });
    batch.insert(this, group, (item) => item.pebbleGroupId);
  }

  /**
   * Purges a trashed group for good: its directory, then every other trash
   * entry of the group. The caller saves the trash and removes the entry.
   */
  async clear(entry: DeleteItem): Promise<void> {
    if (entry.pebbleGroupId === undefined) throw new Error('回收站分组条目缺少分组编号');
    const groupDir = groupDirOf(entry.pebbleGroupDirName);
    await AppFileSystem.instance.remove(groupDir, { recursive: true });
    const trash = vaultContentScope.trash();
    for (let index = trash.list.length - 1; index >= 0; index--) {
      const other = trash.list[index];
      if (other && other.pebbleGroupId === entry.pebbleGroupId && other.deleteType !== DeleteType.group && trash.has(other)) {
        await trash.clearEntry(other);
      }
    }
    if (entry.cacheKey) await StorageUtil.remove(entry.cacheKey);
  }
}

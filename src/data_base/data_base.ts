import { runInAction } from 'mobx';
import { Registry, type RegistryKey } from '../platform/registry';
import { BackupListStore } from './backup_list_store';
import { BackupPasswordStore } from './backup_password_store';
import { bindContentScope } from './content_scope';
import { ContentControllers } from './content_controllers';
import { DeleteListStore } from './delete_list_store';
import { removeDivisionData } from './division_data_remover';
import type { GroupContentListStore, IdRecord } from './group_content_list_store';
import { IdStore } from './id_store';
import { NoteListStore } from './note_list_store';
import type { PebbleDivisionItem } from './pebble_division_item';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupDataStore } from './pebble_group_data_store';
import type { PebbleGroupItem } from './pebble_group_item';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { PersonDataStore } from './person_data_store';
import { PersonListStore } from './person_list_store';
import { divisionIdOf, pubKey } from './pub_key';
import { RecordListStore } from './record_list_store';
import { ResourceListStore } from './resource_list_store';
import { StoreLock } from './store_lock';
import { warmListParser } from './list_file_parse';

type Apply = () => void;

function register<T>(type: RegistryKey<T>, instance: T): void {
  Registry.put(type, instance, { permanent: true });
}

/** Registers a store whose load went well; a failed load stops the start-up there. */
function registerLoaded<T>(type: RegistryKey<T>, instance: T, load: PromiseSettledResult<void> | undefined): void {
  if (load?.status !== 'fulfilled') throw load?.reason;
  register(type, instance);
}

async function readContent<T extends IdRecord>(store: GroupContentListStore<T>, dirName: string | undefined): Promise<Apply> {
  const path = store.pathOf(dirName);
  const result = await store.readList(path);
  return () => store.applyList(path, result);
}

/** Hands the stores what they may not import: the current group, the trash and the space switch. */
function bindStoreScope(): void {
  bindContentScope({
    currentGroup: () => PebbleGroupDataStore.store.currentGroup,
    trash: () => DeleteListStore.store,
  });
  PebbleDivisionListStore.bindOpener((division) => DataBase.changeDivision(division));
}

/**
 * The vault's stores come into being here, and space and group are switched
 * here. A switch reads every file of the new space or group first and then
 * swaps everything in one action: a failure leaves the old state whole.
 */
export class DataBase {
  /**
   * Creates, loads and registers the twelve stores in their fixed order; a
   * store that fails stops it there. Files whose paths do not depend on one
   * another are read together; the stores are still registered in order.
   */
  static async init(): Promise<void> {
    // its start overlaps the reads of the first lists, before the large content lists come
    warmListParser();
    bindStoreScope();
    register(IdStore, new IdStore());
    const divisions = new PebbleDivisionListStore();
    await divisions.initList();
    register(PebbleDivisionListStore, divisions);
    const groups = new PebbleGroupListStore();
    const trash = new DeleteListStore();
    const backups = new BackupListStore();
    const [groupsLoad, trashLoad, backupsLoad] = await Promise.allSettled([groups.initList(), trash.initList(), backups.initList()]);
    registerLoaded(PebbleGroupListStore, groups, groupsLoad);
    const groupData = new PebbleGroupDataStore();
    groupData.initCurrentGroup();
    register(PebbleGroupDataStore, groupData);
    registerLoaded(DeleteListStore, trash, trashLoad);
    registerLoaded(BackupListStore, backups, backupsLoad);
    const backupPassword = new BackupPasswordStore();
    backupPassword.initData();
    register(BackupPasswordStore, backupPassword);
    const resources = new ResourceListStore();
    const records = new RecordListStore();
    const notes = new NoteListStore();
    const persons = new PersonListStore();
    const loads = await Promise.allSettled([resources.initList(), records.initList(), notes.initList(), persons.initList()]);
    registerLoaded(ResourceListStore, resources, loads[0]);
    registerLoaded(RecordListStore, records, loads[1]);
    registerLoaded(NoteListStore, notes, loads[2]);
    registerLoaded(PersonListStore, persons, loads[3]);
    const personData = new PersonDataStore();
    personData.initData();
    register(PersonDataStore, personData);
  }

  /**
   * Opens `division` (by default reloads the current one): its groups, its
   * current group, its trash, the backup records and that group's content.
   */
  static changeDivision(division?: PebbleDivisionItem): Promise<void> {
    return StoreLock.run(() => DataBase._openDivision(division ?? PebbleDivisionListStore.store.currentDivision));
  }

  /**
   * Deletes a space other than the main one with everything it holds; when it
   * is open, the main space is opened first, so nothing loaded from it writes
   * into what is being deleted. No switch can open it meanwhile: both hold the lock.
   * `onProgress` hears the share of its files removed so far (0..1).
   */
  static deleteDivision(division: PebbleDivisionItem, onProgress?: (value: number) => void): Promise<void> {
    return StoreLock.run(async () => {
      const divisions = PebbleDivisionListStore.store;
      const main = divisions.list[0];
      if (division === main || !divisions.list.includes(division)) throw new Error('只能删除密码分身');
      const divisionId = divisionIdOf(division);
      if (division === divisions.currentDivision) await DataBase._openDivision(main);
      const keptDivisionIds = divisions.list.filter((other) => other !== division).map(divisionIdOf);
      await removeDivisionData(divisionId, { keptDivisionIds, onProgress });
      await divisions.delete(division);
    });
  }

  private static async _openDivision(target: PebbleDivisionItem | undefined): Promise<void> {
    const divisions = PebbleDivisionListStore.store;
    const divisionId = divisionIdOf(target);
    if (!target || !divisions.list.includes(target)) throw new Error(`密码空间 ${divisionId} 不在空间列表中`);
    const groups = PebbleGroupListStore.store;
    const groupPath = PebbleGroupListStore.pathOf(divisionId);
    const groupResult = await groups.readList(groupPath);
    const groupKey = PebbleGroupDataStore.keyOf(divisionId);
    const group = PebbleGroupDataStore.chooseGroup(groupResult.list, groupKey);
    const trash = DeleteListStore.store;
    const trashPath = DeleteListStore.pathOf(divisionId);
    const trashResult = await trash.readList(trashPath);
    const backups = BackupListStore.store;
    const backupPath = backups.path;
    const backupResult = await backups.readList(backupPath);
    const applyContent = await DataBase._readGroup(group, divisionId);
    runInAction(() => {
      divisions.applyCurrent(target);
      groups.applyList(groupPath, groupResult);
      PebbleGroupDataStore.store.applyGroup(groupKey, group);
      trash.applyList(trashPath, trashResult);
      backups.applyList(backupPath, backupResult);
      applyContent();
    });
    DataBase._resetControllers();
  }

  /**
   * Opens the group `pebbleGroupId` of the current space (stored as its
   * current group), or without an id reloads the current group's content.
   */
  static changePebbleGroup(pebbleGroupId?: number): Promise<void> {
    return StoreLock.run(async () => {
      const divisionId = divisionIdOf(PebbleDivisionListStore.store.currentDivision);
      const groupData = PebbleGroupDataStore.store;
      const groupKey = PebbleGroupDataStore.keyOf(divisionId);
      const group =
        pebbleGroupId === undefined
          ? groupData.currentGroup
          : PebbleGroupDataStore.chooseGroup(PebbleGroupListStore.store.list, groupKey, pebbleGroupId);
      const applyContent = await DataBase._readGroup(group, divisionId);
      runInAction(() => {
        if (group !== groupData.currentGroup) groupData.applyGroup(groupKey, group);
        applyContent();
      });
      DataBase._resetControllers();
    });
  }

  /** "pub_" for a global key, else the current space's id and "_". */
  static pubKey(isGlobal: boolean): string {
    return pubKey(isGlobal);
  }

  /** Reads a group's four content files and the space's last person; the result applies them. */
  private static async _readGroup(group: PebbleGroupItem, divisionId: number): Promise<Apply> {
    const applies = [
      await readContent(ResourceListStore.store, group.dirName),
      await readContent(RecordListStore.store, group.dirName),
      await readContent(NoteListStore.store, group.dirName),
      await readContent(PersonListStore.store, group.dirName),
    ];
    const personData = PersonDataStore.store;
    const personId = personData.readValue(PersonDataStore.keyOf(divisionId));
    return () => {
      for (const apply of applies) apply();
      personData.applyValue(personId);
    };
  }

  private static _resetControllers(): void {
    ContentControllers.resetList('album');
    ContentControllers.resetList('note');
    ContentControllers.resetList('person');
    ContentControllers.resetList('record');
  }
}

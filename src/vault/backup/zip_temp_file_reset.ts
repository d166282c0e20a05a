import { AppConfig } from '../../common/config/app_config';
import { BaseListStore, type JsonRecord } from '../../data_base/base_list_store';
import { IdStore } from '../../data_base/id_store';
import { NoteListItem } from '../../data_base/note_list_item';
import { PebbleGroupListStore } from '../../data_base/pebble_group_list_store';
import type { PebbleGroupItem } from '../../data_base/pebble_group_item';
import { PersonListItem } from '../../data_base/person_list_item';
import { RecordListItem } from '../../data_base/record_list_item';
import { ResourceItem } from '../../data_base/resource_item';
import { AppFileSystem } from '../../platform/app_file_system';
import { FileWorkQueue } from '../../platform/file_work_queue';
import { importedPathFault, PackageFormatError, parseManifest } from './package_format';

/** One list file of an unzipped group, read before anything changes. */
interface ReadList<T> {
  path: string;
  list: T[];
  topIdList: number[];
}

interface ReadGroup {
  group: PebbleGroupItem;
  resources: ReadList<ResourceItem> | null;
  records: ReadList<RecordListItem> | null;
  persons: ReadList<PersonListItem> | null;
  notes: ReadList<NoteListItem> | null;
}

const kinds = ['resource', 'note', 'person', 'record'] as const;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A list file of the temporary root; null when it is absent or has no "list". */
async function readList<T>(path: string, build: (json: unknown) => T): Promise<ReadList<T> | null> {
  const fileSystem = AppFileSystem.instance;
  if ((await fileSystem.stat(path))?.kind !== 'file') return null;
  let json: unknown;
  try {
    json = JSON.parse(await fileSystem.readText(path));
  } catch {
    throw new PackageFormatError(`${path} is not JSON`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new PackageFormatError(`${path} is not an object`);
  const { list, topIdList } = json as { list?: unknown; topIdList?: unknown };
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new PackageFormatError(`${path}: "list" is not an array`);
  if (topIdList != null && !(Array.isArray(topIdList) && topIdList.every((id) => Number.isSafeInteger(id)))) {
    throw new PackageFormatError(`${path}: "topIdList" is not a list of ids`);
  }
  try {
    return { path, list: list.map(build), topIdList: [...((topIdList as number[] | null | undefined) ?? [])] };
  } catch (error) {
    throw new PackageFormatError(`${path}: ${reasonOf(error)}`);
  }
}

/**
 * Pins after renumbering: each record's old id turns the first not yet used
 * pin naming it into its new id. Pins that name no record are dropped, since
 * an old id left among new ones could pin another record.
 */
class PinMap {
  private readonly _pins: Array<number | null>;
  private readonly _mapped: Array<number | null>;

  constructor(pins: readonly number[]) {
    this._pins = [...pins];
    this._mapped = pins.map(() => null);
  }

  renumber(oldId: number | undefined, newId: number): void {
    if (oldId === undefined) return;
    const index = this._pins.indexOf(oldId);
    if (index === -1) return;
    this._pins[index] = null;
    this._mapped[index] = newId;
  }

  get result(): number[] {
    return this._mapped.filter((id): id is number => id !== null);
  }
}

/** Gives each record a new id in list order; the pins that follow them. */
function renumbered(list: readonly { id?: number }[], topIdList: readonly number[], nextId: () => number): number[] {
  const pins = new PinMap(topIdList);
  for (const record of list) {
    const newId = nextId();
    pins.renumber(record.id, newId);
    record.id = newId;
  }
  return pins.result;
}

/** An attachment or head image: the group's renumbered record when it has one, else kept with id 0. */
function mapResource(item: ResourceItem, byOldId: ReadonlyMap<number, ResourceItem>): ResourceItem {
  const mapped = item.id === undefined ? undefined : byOldId.get(item.id);
  if (mapped) return mapped;
  item.id = 0;
  return item;
}

function rewritePath(path: string | undefined, oldDirName: string | null, dirName: string, rootPath: string): string | undefined {
  if (path === undefined) return undefined;
  let result = oldDirName === null ? path : path.replaceAll(oldDirName, dirName);
  // an empty root would match between every two characters
  if (rootPath !== '') result = result.replaceAll(rootPath, AppConfig.groupDirRoot);
  return result;
}

/**
 * Every resource record a group's lists hold, after its paths are rewritten for this
 * vault: the resource list's own and the copies in person sections, head images and
 * note parts (mapped to the resource list's record, or kept with id 0). Each record is
 * rewritten once, so a root that is a prefix of ours is not applied twice.
 */
function rewriteGroupPaths(group: ReadGroup, oldDirName: string | null, dirName: string, rootPath: string): ResourceItem[] {
  const byOldId = new Map<number, ResourceItem>();
  for (const item of group.resources?.list ?? []) byOldId.set(item.id as number, item);
  const all = new Set<ResourceItem>(group.resources?.list ?? []);
  const map = (item: ResourceItem): ResourceItem => {
    const mapped = mapResource(item, byOldId);
    all.add(mapped);
    return mapped;
  };
  for (const person of group.persons?.list ?? []) {
    for (const part of person.partList ?? []) part.resourceList = part.resourceList?.map(map);
    if (person.headItem) person.headItem = map(person.headItem);
  }
  for (const note of group.notes?.list ?? []) {
    for (const part of [...(note.todoList ?? []), ...(note.doneList ?? [])]) part.resourceList = part.resourceList?.map(map);
  }
  for (const item of all) {
    item.path = rewritePath(item.path, oldDirName, dirName, rootPath);
    item.thumbnail = rewritePath(item.thumbnail, oldDirName, dirName, rootPath);
  }
  return [...all];
}

/** A stored path that would reach outside the group's resource directories refuses the whole package. */
function checkGroupPaths(items: readonly ResourceItem[], dirName: string): void {
  for (const item of items) {
    for (const path of [item.path, item.thumbnail]) {
      if (path === undefined) continue;
      const fault = importedPathFault(path, dirName);
      if (fault) throw new PackageFormatError(`${dirName}: path ${JSON.stringify(path)} ${fault}`);
    }
  }
}

/** Makes the unzipped groups of the temporary root fit this vault and adds them to the current space. */
export class ZipTempFileReset {
  /**
   * Reads the manifest and every list file first, so a damaged package changes
   * nothing; then per group draws the ids (group, resources, memos, persons with
   * their sections, notes), writes the lists, moves the directory into the group
   * root (under a new name when its own is taken) and appends the group.
   */
  static async reset(): Promise<PebbleGroupItem[]> {
    const fileSystem = AppFileSystem.instance;
    const tempRoot = AppConfig.tempDirRoot;
    let manifestText: string;
    try {
      manifestText = await fileSystem.readText(AppConfig.packPebbleGroupListDataTempPath);
    } catch (error) {
      throw new PackageFormatError(`manifest: ${reasonOf(error)}`);
    }
    const manifest = parseManifest(manifestText);
    const read: ReadGroup[] = [];
    for (const group of manifest.list) {
      const dirName = group.dirName as string;
      if ((await fileSystem.stat(AppConfig.getGroupDir(dirName, { isTemp: true })))?.kind !== 'directory') {
        throw new PackageFormatError(`group directory ${dirName} is missing`);
      }
      const options = { dirName, isTemp: true };
      const resources = await readList(`${AppConfig.getGroupResourceDirPath(options)}/resource_list.json`, ResourceItem.fromJson);
      for (const item of resources?.list ?? []) {
        if (item.id === undefined) throw new PackageFormatError(`${dirName}: a resource has no id`);
      }
      read.push({
        group,
        resources,
        records: await readList(`${AppConfig.getGroupRecordDirPath(options)}/record_list.json`, (json) => new RecordListItem().copyData(json)),
        persons: await readList(`${AppConfig.getGroupPersonDirPath(options)}/person_list.json`, (json) => new PersonListItem().copyData(json)),
        notes: await readList(`${AppConfig.getGroupNoteDirPath(options)}/note_list.json`, (json) => new NoteListItem().copyData(json)),
      });
    }
    // every group's directory and paths are settled and checked before anything is written
    const planned = [];
    for (const entry of read) {
      const tempDirName = entry.group.dirName as string;
      const oldDirName = (await fileSystem.exists(AppConfig.getGroupDir(tempDirName))) ? tempDirName : null;
      const dirName = oldDirName === null ? tempDirName : crypto.randomUUID();
      checkGroupPaths(rewriteGroupPaths(entry, oldDirName, dirName, manifest.rootPath), dirName);
      planned.push({ ...entry, tempDirName, dirName });
    }
    const now = Date.now();
    const ids = IdStore.store;
    const groups: PebbleGroupItem[] = [];
    for (const { group, resources, records, persons, notes, tempDirName, dirName } of planned) {
      group.dirName = dirName;
      const groupId = ids.nextGroupId;
      const writes: Promise<void>[] = [];
      const write = (list: ReadList<JsonRecord>, topIdList: number[]): void => {
        writes.push(BaseListStore.saveCache(list.path, list.list, topIdList));
      };
      if (resources) {
        for (const item of resources.list) item.createTime ??= now;
        write(resources, renumbered(resources.list, resources.topIdList, () => ids.nextResourcesItemId));
      }
      if (records) write(records, renumbered(records.list, records.topIdList, () => ids.nextRecordItemId));
      if (persons) {
        for (const person of persons.list) {
          person.id = ids.nextPersonItemId;
          person.topIdList = renumbered(person.partList ?? [], person.topIdList ?? [], () => ids.nextPersonPartId);
        }
        write(persons, []);
      }
      if (notes) write(notes, renumbered(notes.list, notes.topIdList, () => ids.nextNoteItemId));
      group.pebbleGroupId = groupId;
      await Promise.all(writes);
      const target = AppConfig.getGroupDir(dirName);
      await FileWorkQueue.shared.run(async (queued) => {
        await queued.move(`${tempRoot}/${tempDirName}`, target);
        for (const kind of kinds) await queued.mkdir(`${target}/${kind}`);
      });
      await PebbleGroupListStore.store.addPlus(group);
      groups.push(group);
    }
    return groups;
  }
}

import { Logger } from '../../common/errors/logger';
import { FileWorkQueue } from '../../platform/file_work_queue';
import type { FileSystem } from '../../platform/file_system';
import { DeleteListStore } from '../../data_base/delete_list_store';
import { groupDirOf, isGroupDirName } from '../../data_base/group_dir';
import { listedGroupDirs } from '../../data_base/listed_group_dirs';
import { PebbleDivisionListStore } from '../../data_base/pebble_division_list_store';
import { PebbleGroupListStore } from '../../data_base/pebble_group_list_store';

const logger = new Logger('ImportLeftovers');

/** A list file's text; one that does not parse throws, since what it names cannot be told. */
async function listText(fileSystem: FileSystem, path: string): Promise<string> {
  if ((await fileSystem.stat(path)) === null) return '';
  const text = await fileSystem.readText(path);
  JSON.parse(text);
  return text;
}

const uuidText = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/** Every UUID the texts hold, lower-cased: the directories their records name. */
function namesIn(texts: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(uuidText)) names.add(match[0].toLowerCase());
  return names;
}

/** The text of every list file of a group (its kind directories' JSON files), where records name their directories. */
async function groupListTexts(fileSystem: FileSystem, groupDir: string): Promise<string[]> {
  const texts: string[] = [];
  for (const kind of await fileSystem.list(groupDir)) {
    if (kind.kind !== 'directory' || isGroupDirName(kind.name)) continue;
    for (const file of await fileSystem.list(`${groupDir}/${kind.name}`)) {
      if (file.kind === 'file' && file.name.endsWith('.json')) texts.push(await listText(fileSystem, `${groupDir}/${kind.name}/${file.name}`));
    }
  }
  return texts;
}

/**
 * Removes the resource directories an import cut off left behind: a UUID directory in a group
 * that no list file of the group and no space's trash names (a copy whose record was never
 * stored). Each group of every space is listed once, and its list files are read once; the
 * trash files once in all. A group with a list that does not parse is left alone; a trash
 * that does not parse stops the sweep. Returns how many were removed.
 */
export async function sweepImportLeftovers(): Promise<number> {
  const divisionIds = PebbleDivisionListStore.store.list.map((division) => division.pebbleDivisionId).filter((id): id is number => id !== undefined);
  return FileWorkQueue.shared.run(async (fileSystem) => {
    const groups = new Set<string>();
    for (const id of divisionIds) {
      for (const dirName of await listedGroupDirs(fileSystem, PebbleGroupListStore.pathOf(id), 'dirName')) groups.add(dirName);
      for (const dirName of await listedGroupDirs(fileSystem, DeleteListStore.pathOf(id), 'pebbleGroupDirName')) groups.add(dirName);
    }
    let trashTexts: string[] | null = null;
    let removed = 0;
    for (const dirName of groups) {
      if (!isGroupDirName(dirName)) continue;
      const groupDir = groupDirOf(dirName);
      if (!(await fileSystem.exists(groupDir))) continue;
      const candidates = (await fileSystem.list(groupDir)).filter((entry) => entry.kind === 'directory' && isGroupDirName(entry.name)).map((entry) => entry.name);
      if (candidates.length === 0) continue;
      trashTexts ??= await Promise.all(divisionIds.map((id) => listText(fileSystem, DeleteListStore.pathOf(id))));
      let named: string[];
      try {
        named = await groupListTexts(fileSystem, groupDir);
      } catch (error) {
        logger.warning(`group ${dirName} kept as it is: a list of it cannot be read (${error instanceof Error ? error.message : String(error)})`);
        continue;
      }
      const names = namesIn([...named, ...trashTexts]);
      for (const name of candidates) {
        if (names.has(name.toLowerCase())) continue;
        await fileSystem.remove(`${groupDir}/${name}`, { recursive: true });
        removed++;
      }
    }
    return removed;
  });
}

let running: Promise<number> | null = null;

/** The import's leftovers: swept once per start, behind the lock; an import waits for the sweep. */
export const ImportLeftovers = {
  sweep(): Promise<number> {
    running ??= sweepImportLeftovers().then(
      (removed) => {
        if (removed > 0) logger.info(`removed ${removed} resource directories of cut-off imports`);
        return removed;
      },
      (error: unknown) => {
        logger.warning(`sweep of import leftovers failed: ${error instanceof Error ? error.message : String(error)}`);
        return 0;
      },
    );
    return running;
  },

  /** Resolves once a sweep started at this start is over; at once when none was started. */
  async settled(): Promise<void> {
    await running;
  },
};

import { AppConfig } from '../../common/config/app_config';
import { PebbleGroupItem } from '../../data_base/pebble_group_item';
/** The manifest's entry name, at the top of every package. */
export const manifestName = 'packPebbleGroupListData.json';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A group directory name as the app makes them: a lower-case UUID in its 36-character form. */
export function isCanonicalUuid(name: string): boolean {
  return uuidPattern.test(name);
}

/** What the user sees for any package that cannot be read. */
export const packageFormatMessage = '备份文件格式异常！';

/** A package that is damaged or was not made by this format; `detail` is for the log. */
export class PackageFormatError extends Error {
  constructor(readonly detail: string) {
    super(packageFormatMessage);
    this.name = 'PackageFormatError';
  }
}

/** The password given does not open the container; `detail` is for the log. */
export class WrongPasswordError extends Error {
  constructor(readonly detail: string) {
    super('备份密码错误');
    this.name = 'WrongPasswordError';
  }
}

/** Not enough storage for what a run would write. */
export class StorageRoomError extends Error {
  constructor(readonly needed: number, readonly free: number) {
    super('存储空间不足，无法完成本次操作，请清理后重试');
    this.name = 'StorageRoomError';
  }
}

/** Why an entry name cannot be a path under the extraction root, or null when it can. */
export function entryNameFault(name: string): string | null {
  if (name.includes('\0')) return 'holds NUL';
  if (name.includes('\\')) return 'holds a backslash';
  if (name.startsWith('/')) return 'is absolute';
  if (/^[A-Za-z]:/.test(name)) return 'starts with a drive letter';
  const segments = (name.endsWith('/') ? name.slice(0, -1) : name).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return 'has an empty, "." or ".." segment';
  return null;
}

/**
 * Why a stored path of an imported group is not a file of one of its resource directories
 * (groups root, the group's own directory, a UUID directory, a file name), or null when it is.
 */
export function importedPathFault(path: string, dirName: string): string | null {
  const prefix = `${AppConfig.groupDirRoot}/${dirName}/`;
  if (AppConfig.groupDirRoot === '' || !path.startsWith(prefix)) return 'is outside its group';
  const segments = path.slice(prefix.length).split('/');
  if (segments.length !== 2 || !isCanonicalUuid(segments[0])) return 'is not in a resource directory';
  return entryNameFault(segments[1]);
}

export interface PackageEntryName {
  name: string;
  directory: boolean;
}

/**
 * Checks every entry of a package against its manifest before anything is written:
 * safe names, only the manifest and the listed group directories, and no two entries
 * that would land on the same path or on each other's directories.
 */
export function checkPackageEntries(entries: readonly PackageEntryName[], dirNames: readonly string[]): void {
  const groups = new Set(dirNames);
  if (groups.size !== dirNames.length) throw new PackageFormatError('manifest lists a directory twice');
  for (const dirName of dirNames) {
    if (!isCanonicalUuid(dirName)) throw new PackageFormatError(`directory name is not a UUID: ${JSON.stringify(dirName)}`);
  }
  const files = new Set<string>();
  const directories = new Set<string>();
  for (const { name, directory } of entries) {
    const fault = entryNameFault(name);
    if (fault) throw new PackageFormatError(`entry ${JSON.stringify(name)} ${fault}`);
    const path = directory ? name.slice(0, -1) : name;
    const segments = path.split('/');
    if (path === manifestName && !directory) {
      // the manifest itself
    } else if (!groups.has(segments[0]) || (!directory && segments.length < 2)) {
      throw new PackageFormatError(`entry ${JSON.stringify(name)} is outside the listed groups`);
    }
    if (directory) {
      directories.add(path);
      continue;
    }
    if (files.has(path)) throw new PackageFormatError(`entry ${JSON.stringify(name)} appears twice`);
    files.add(path);
  }
  for (const path of files) {
    if (directories.has(path)) throw new PackageFormatError(`entry ${JSON.stringify(path)} is both a file and a directory`);
    for (let end = path.indexOf('/'); end !== -1; end = path.indexOf('/', end + 1)) {
      if (files.has(path.slice(0, end))) throw new PackageFormatError(`entry ${JSON.stringify(path)} lies inside a file`);
    }
  }
}

/** Which top-level entries of the group root a package takes: the manifest and the chosen group directories. */
export function packIncludes(topName: string, kind: 'file' | 'directory', chosen: ReadonlySet<string>): boolean {
  return kind === 'directory' ? chosen.has(topName) : topName === manifestName;
}

/** The manifest as read from a package. */
export interface PackageManifest {
  rootPath: string;
  list: PebbleGroupItem[];
}

/** Reads the manifest's JSON; anything of another shape is a format error. */
export function parseManifest(text: string): PackageManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PackageFormatError('manifest is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new PackageFormatError('manifest is not an object');
  const { rootPath, list } = json as { rootPath?: unknown; list?: unknown };
  if (typeof rootPath !== 'string') throw new PackageFormatError('manifest has no "rootPath"');
  if (!Array.isArray(list)) throw new PackageFormatError('manifest has no "list"');
  const groups = list.map((element) => {
    try {
      return PebbleGroupItem.fromJson(element);
    } catch (error) {
      throw new PackageFormatError(`manifest group: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  for (const group of groups) {
    if (group.dirName === undefined || !isCanonicalUuid(group.dirName)) {
      throw new PackageFormatError(`directory name is not a UUID: ${JSON.stringify(group.dirName ?? null)}`);
    }
  }
  return { rootPath, list: groups };
}

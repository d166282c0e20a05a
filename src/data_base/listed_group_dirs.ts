import type { FileSystem } from '../platform/file_system';

/**
 * The group directory names a list file holds under `field` (a group list's "dirName", a trash's
 * "pebbleGroupDirName"), read without making the file when it is missing. A file that cannot be
 * read throws: whoever asks is about to delete what it does not name.
 */
export async function listedGroupDirs(fileSystem: FileSystem, path: string, field: 'dirName' | 'pebbleGroupDirName'): Promise<string[]> {
  if ((await fileSystem.stat(path)) === null) return [];
  let list: unknown;
  try {
    list = (JSON.parse(await fileSystem.readText(path)) as { list?: unknown } | null)?.list ?? [];
  } catch (error) {
    throw new Error(`列表文件无法读取：${path}`, { cause: error });
  }
  if (!Array.isArray(list)) throw new Error(`列表文件无效：${path}`);
  const dirs: string[] = [];
  for (const record of list as Record<string, unknown>[]) {
    const dirName = record?.[field];
    if (typeof dirName === 'string') dirs.push(dirName);
  }
  return dirs;
}

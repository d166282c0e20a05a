import { AppConfig } from '../common/config/app_config';
import type { FileSystem } from '../platform/file_system';
import { isGroupDirName } from './group_dir';

/**
 * Every directory that list files are written in and that holds nothing else: the public root
 * and the four kind directories of each group. Only the group root is listed to find them, never
 * a resource directory.
 */
export async function listFileDirs(fileSystem: FileSystem): Promise<string[]> {
  const dirs = [AppConfig.publicDirRoot];
  for (const entry of await fileSystem.list(AppConfig.groupDirRoot)) {
    if (entry.kind !== 'directory' || !isGroupDirName(entry.name)) continue;
    const group = { dirName: entry.name };
    dirs.push(
      AppConfig.getGroupResourceDirPath(group),
      AppConfig.getGroupNoteDirPath(group),
      AppConfig.getGroupPersonDirPath(group),
      AppConfig.getGroupRecordDirPath(group),
    );
  }
  return dirs;
}

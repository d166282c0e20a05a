import { AppConfig } from '../../common/config/app_config';
import { AppFileSystem } from '../../platform/app_file_system';

/** A package a pack had not finished writing, or the decrypted copy of an imported package. */
export function isBackupLeftover(name: string): boolean {
  return name.endsWith('.temp') || name.endsWith('.decrypt');
}

/** Removes what a run that was cut off (app closed, tab killed) left in the backup and temporary roots. */
export async function sweepBackupLeftovers(): Promise<number> {
  const fileSystem = AppFileSystem.instance;
  let removed = 0;
  for (const root of [AppConfig.backupDirRoot, AppConfig.tempDirRoot]) {
    for (const entry of await fileSystem.list(root)) {
      if (entry.kind !== 'file' || !isBackupLeftover(entry.name)) continue;
      await fileSystem.remove(`${root}/${entry.name}`);
      removed += 1;
    }
  }
  return removed;
}

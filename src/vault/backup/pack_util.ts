import { AppConfig } from '../../common/config/app_config';
import { Logger } from '../../common/errors/logger';
import { BackupPasswordStore } from '../../data_base/backup_password_store';
import { checkGroupDirName } from '../../data_base/group_dir';
import type { PebbleGroupItem } from '../../data_base/pebble_group_item';
import { AppFileSystem } from '../../platform/app_file_system';
import { runWorker } from '../../platform/worker_run';
import { PackageFormatError, StorageRoomError, WrongPasswordError } from './package_format';
import type { PackZipParams, UnpackZipParams, ZipRunReply } from './package_zip_messages';

const logger = new Logger('PackUtil');

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local time as "yyyyMMddHHmmss". */
export function packTimeStamp(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${pad2(d.getHours())}${pad2(d.getMinutes())}${pad2(d.getSeconds())}`;
}

/** The package name for a run started at `millis`; a second run in the same second gets "-2", "-3", … */
export function packageFileName(millis: number, taken: (name: string) => boolean): string {
  const stamp = packTimeStamp(millis);
  let name = `${stamp}.pcbk`;
  for (let n = 2; taken(name); n += 1) name = `${stamp}-${n}.pcbk`;
  return name;
}

/** Runs the ZIP worker of either direction; a failure becomes the error the caller shows. */
export function runZipWorker(start: () => Worker, params: PackZipParams | UnpackZipParams, onPercent: (percent: number) => void, signal?: AbortSignal): Promise<void> {
  return runWorker<void>({
    start,
    params,
    signal,
    onMessage: (data, control) => {
      const message = data as ZipRunReply;
      if ('progress' in message) onPercent(message.progress);
      else if ('done' in message) control.finish();
      else if ('noRoom' in message) control.fail(new StorageRoomError(message.noRoom.needed, message.noRoom.free));
      else if ('formatError' in message) control.fail(new PackageFormatError(message.formatError));
      else if ('wrongPassword' in message) control.fail(new WrongPasswordError(message.wrongPassword));
      else control.fail(new Error(message.failure));
    },
  });
}

/**
 * Removes a file a run wrote. A worker that was just ended may still hold its
 * handle on it for a while (seconds on a busy phone), so a refused removal is
 * tried again for up to 10 s; what is still left is swept at the next start.
 */
export async function removeRunFile(path: string, { required = false }: { required?: boolean } = {}): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await AppFileSystem.instance.remove(path);
      return;
    } catch (error) {
      if (attempt >= 100) {
        if (required) throw error;
        logger.warning(`${path} not removed: ${String(error)}`);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Makes backup packages: the chosen groups' directories and the manifest in one ZIP, optionally encrypted. */
export class PackUtil {
  static async clearPackGroupListFile(): Promise<void> {
    await AppFileSystem.instance.remove(AppConfig.packPebbleGroupListDataGroupPath);
  }

  /**
   * Packs `groups` into `path` in one pass, the archive encrypted as it is written when
   * `isEncrypt`: a plain run reports 0 to 0.6, an encrypted one 0 to 1. Throws on any
   * failure, after removing this run's partial package; `onComplete` runs only on success.
   */
  static async pack(
    groups: readonly PebbleGroupItem[],
    path: string,
    isEncrypt: boolean,
    onComplete: () => void,
    onProgress: (value: number) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const fileSystem = AppFileSystem.instance;
    if (await fileSystem.exists(path)) throw new Error(`备份文件已存在：${path}`);
    const password = isEncrypt ? BackupPasswordStore.store.backupPassword : '';
    if (isEncrypt && password === '') throw new Error('未设置备份密码');
    const share = isEncrypt ? 1 : 0.6;
    // written under a leftover's name until whole: a run cut off mid-write (the tab closed) is swept at the next start
    const writing = `${path}.temp`;
    try {
      await PackUtil.clearPackGroupListFile();
      const manifest = { rootPath: AppConfig.groupDirRoot, list: groups.map((group) => group.toJson()) };
      await fileSystem.writeText(AppConfig.packPebbleGroupListDataGroupPath, JSON.stringify(manifest));
      const dirNames = groups.map((group) => {
        checkGroupDirName(group.dirName);
        return group.dirName;
      });
      await runZipWorker(
        () => new Worker(new URL('./pack_zip.worker.ts', import.meta.url), { type: 'module' }),
        { groupRoot: AppConfig.groupDirRoot, dirNames, targetPath: writing, password: isEncrypt ? password : null },
        (percent) => onProgress((percent / 100) * share),
        signal,
      );
      await fileSystem.move(writing, path);
    } catch (error) {
      await removeRunFile(writing);
      throw error;
    }
    onComplete();
  }
}

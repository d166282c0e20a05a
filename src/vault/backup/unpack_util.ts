import { AppConfig } from '../../common/config/app_config';
import { Logger } from '../../common/errors/logger';
import type { PebbleGroupItem } from '../../data_base/pebble_group_item';
import { AppFileSystem } from '../../platform/app_file_system';
import { freeStorageBytes } from '../../platform/storage_room';
import { isAbortError } from '../../platform/worker_run';
import { isContainerHead } from './container_cipher';
import { FileEncryptor } from './file_encryptor';
import { removeRunFile, runZipWorker } from './pack_util';
import { StorageRoomError } from './package_format';
import { ZipTempFileReset } from './zip_temp_file_reset';

const logger = new Logger('UnpackUtil');

/** Asks for the backup password; null when the user typed none or cancelled. */
export type PasswordPrompt = () => Promise<string | null>;

export interface UnpackOptions {
  askPassword: PasswordPrompt;
  /** Told when the given password does not open the package. */
  onWrongPassword?: () => void;
  signal?: AbortSignal;
}

/** The decrypted copy of a picked package: ours, in the temporary root. */
export function decryptedCopyPath(): string {
  return `${AppConfig.tempDirRoot}/import.pcbk.decrypt`;
}

/** Imports backup packages: decrypts when needed, unzips into the temporary root, renumbers into the vault. */
export class UnpackUtil {
  static async clearTempDir(): Promise<void> {
    const fileSystem = AppFileSystem.instance;
    await fileSystem.remove(AppConfig.tempDirRoot, { recursive: true });
    await fileSystem.mkdir(AppConfig.tempDirRoot);
  }

  /** A package is encrypted unless it begins with the ZIP signature. */
  static async isHasPwd(file: Blob | string): Promise<boolean> {
    if (typeof file !== 'string') return isContainerHead(new Uint8Array(await file.slice(0, 4).arrayBuffer()));
    const reader = (await AppFileSystem.instance.openReadStream(file)).getReader();
    const head: number[] = [];
    while (head.length < 4) {
      const { value, done } = await reader.read();
      if (done) break;
      head.push(...value.subarray(0, 4 - head.length));
    }
    await reader.cancel();
    return isContainerHead(Uint8Array.from(head));
  }

  /**
   * Imports the picked file, which is only read, never changed or removed. Returns
   * the imported groups, or null when no password was given or it was wrong.
   * Throws PackageFormatError for a package that cannot be read; nothing outside the
   * temporary root has changed then.
   */
  static async unpack(
    file: Blob,
    onProgress: (value: number) => void,
    { askPassword, onWrongPassword, signal }: UnpackOptions,
  ): Promise<PebbleGroupItem[] | null> {
    await UnpackUtil.clearTempDir();
    let input: Blob | string = file;
    const copy = decryptedCopyPath();
    try {
      if (await UnpackUtil.isHasPwd(file)) {
        const password = await askPassword();
        if (password === null) return null;
        const free = await freeStorageBytes();
        if (file.size > free) throw new StorageRoomError(file.size, free);
        try {
          await FileEncryptor.decryptFileInIsolate(file, copy, password, (fraction) => onProgress(fraction * 0.4), signal);
        } catch (error) {
          if (isAbortError(error)) throw error;
          logger.warning(String(error));
          onWrongPassword?.();
          return null;
        }
        input = copy;
      }
      await runZipWorker(
        () => new Worker(new URL('./unpack_zip.worker.ts', import.meta.url), { type: 'module' }),
        { input, root: AppConfig.tempDirRoot },
        (percent) => onProgress(0.4 + (percent / 100) * 0.6),
        signal,
      );
    } finally {
      await removeRunFile(copy);
    }
    return ZipTempFileReset.reset();
  }
}

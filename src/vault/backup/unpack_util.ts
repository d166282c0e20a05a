import { AppConfig } from '../../common/config/app_config';
import { Logger } from '../../common/errors/logger';
import type { PebbleGroupItem } from '../../data_base/pebble_group_item';
import { AppFileSystem } from '../../platform/app_file_system';
import { containerShapeFault, isContainerHead } from './container_cipher';
import { runZipWorker } from './pack_util';
import { PackageFormatError, WrongPasswordError } from './package_format';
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

/** Imports backup packages: unzips into the temporary root (through the cipher when encrypted), renumbers into the vault. */
export class UnpackUtil {
  static async clearTempDir(): Promise<void> {
    const fileSystem = AppFileSystem.instance;
    await fileSystem.remove(AppConfig.tempDirRoot, { recursive: true });
    await fileSystem.mkdir(AppConfig.tempDirRoot);
  }

  /** A package is encrypted unless it begins with the ZIP signature. */
  static async isHasPwd(file: Blob): Promise<boolean> {
    return isContainerHead(new Uint8Array(await file.slice(0, 4).arrayBuffer()));
  }

  /**
   * Imports the picked file, which is only read, never changed or removed. An encrypted
   * package is read through the cipher as it is unzipped, so no decrypted copy is made;
   * a plain one reports 0.4 to 1, an encrypted one 0 to 1. Returns the imported groups,
   * or null when no password was given or it was wrong. Throws PackageFormatError for a
   * package that cannot be read; nothing outside the temporary root has changed then.
   */
  static async unpack(
    file: Blob,
    onProgress: (value: number) => void,
    { askPassword, onWrongPassword, signal }: UnpackOptions,
  ): Promise<PebbleGroupItem[] | null> {
    await UnpackUtil.clearTempDir();
    let password: string | null = null;
    if (await UnpackUtil.isHasPwd(file)) {
      // neither an archive nor a container (a renamed picture): no password can open it
      const fault = containerShapeFault(file.size);
      if (fault !== null) throw new PackageFormatError(`not a package: ${fault}`);
      password = await askPassword();
      if (password === null) return null;
    }
    const [start, share] = password === null ? [0.4, 0.6] : [0, 1];
    try {
      await runZipWorker(
        () => new Worker(new URL('./unpack_zip.worker.ts', import.meta.url), { type: 'module' }),
        { input: file, root: AppConfig.tempDirRoot, password },
        (percent) => onProgress(start + (percent / 100) * share),
        signal,
      );
    } catch (error) {
      if (!(error instanceof WrongPasswordError)) throw error;
      logger.warning(`wrong password: ${error.detail}`);
      onWrongPassword?.();
      return null;
    }
    return ZipTempFileReset.reset();
  }
}

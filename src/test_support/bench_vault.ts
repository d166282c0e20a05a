import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { registerSettingsStores } from '../common/store/register_settings_stores';
import { DataBase } from '../data_base/data_base';
import { AppFileSystem } from '../platform/app_file_system';
import type { FileSystem } from '../platform/file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { Registry } from '../platform/registry';

/** Starts the vault over `fileSystem` as the app's start-up does: keys, settings stores, data roots, the twelve stores. */
export async function startBenchVault(fileSystem: FileSystem): Promise<void> {
  await FileWorkQueue.shared.idle();
  Registry.reset();
  AppFileSystem.set(fileSystem);
  await StorageUtil.init();
  registerSettingsStores();
  await AppConfig.initByStart();
  await DataBase.init();
}

/** The whole OPFS and the key-value store emptied: a first start of the vault over them. */
export async function freshOpfsVault(): Promise<void> {
  await FileWorkQueue.shared.idle();
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  window.localStorage.clear();
  await startBenchVault(new OpfsFileSystem());
}

/** A first start of the vault inside the OPFS directory `dirName`, emptied first, with fresh keys. */
export async function freshBenchVault(dirName: string): Promise<void> {
  await FileWorkQueue.shared.idle();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(dirName, { recursive: true }).catch(() => undefined);
  window.localStorage.clear();
  await startBenchVault(new OpfsFileSystem(root.getDirectoryHandle(dirName, { create: true })));
}

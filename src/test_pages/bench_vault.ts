import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { DataBase } from '../data_base/data_base';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { Registry } from '../platform/registry';

/** A first start of the vault inside the OPFS directory `dirName`, emptied first, with fresh keys and stores. */
export async function freshBenchVault(dirName: string): Promise<void> {
  await FileWorkQueue.shared.idle();
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(dirName, { recursive: true }).catch(() => undefined);
  AppFileSystem.set(new OpfsFileSystem(root.getDirectoryHandle(dirName, { create: true })));
  window.localStorage.clear();
  Registry.reset();
  await StorageUtil.init();
  await AppConfig.initByStart();
  await DataBase.init();
}

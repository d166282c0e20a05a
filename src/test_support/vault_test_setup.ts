import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { TestStorage } from './test_storage';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { MemoryFileSystem } from '../platform/memory_file_system';
import { Registry } from '../platform/registry';

export interface TestVault {
  fileSystem: MemoryFileSystem;
  storage: TestStorage;
  /** The text of a file, after the queued writes. */
  read(path: string): Promise<string>;
}

/** Fresh in-memory storage and files with the data roots made, and an empty registry; for unit tests. */
export async function setUpTestVault(): Promise<TestVault> {
  await FileWorkQueue.shared.idle();
  Registry.reset();
  const fileSystem = new MemoryFileSystem();
  const storage = new TestStorage();
  AppFileSystem.set(fileSystem);
  await StorageUtil.init(storage);
  await AppConfig.initByStart();
  return {
    fileSystem,
    storage,
    read: async (path) => {
      await FileWorkQueue.shared.idle();
      return fileSystem.readText(path);
    },
  };
}

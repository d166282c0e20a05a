/*
 * Starts a vault, writes generated files directly through the browser's OPFS handles with 32
 * concurrent workers, then puts the matching records in the store and saves them. The records come
 * last, so the saved list names files that are already written.
 */
import { runInAction } from 'mobx';
import { AppConfig } from '../common/config/app_config';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { ResourceListStore } from '../data_base/resource_list_store';
import { FileWorkQueue } from '../platform/file_work_queue';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { benchResources } from './stores_bench';
import { startBenchVault } from './bench_vault';

/**
 * Written data reaches the file only when `close` completes, so it has to be awaited.
 */
async function writeFile(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(bytes);
  await writable.close();
}

/**
 * Fills the open group of the vault set up in this profile with `count`
 * resources as an import leaves them: a directory each, holding its file and
 * its thumbnail, and the records in the group's resource list.
 */
export async function fillVault(count: number): Promise<void> {
  await startBenchVault(new OpfsFileSystem());
  const groupDir = PebbleGroupDataStore.store.currentGroupDir;
  const items = benchResources(count, groupDir, 1);
  const root = await navigator.storage.getDirectory();
  const group = await (await root.getDirectoryHandle(AppConfig.groupDirRoot.slice(1))).getDirectoryHandle(groupDir);
  const media = new Uint8Array(4096).fill(7);
  const thumbnail = new Uint8Array(1024).fill(9);
  let next = 0;
  const worker = async () => {
    // The workers share `next`, and no other code runs during `next++`, so no index is taken
    // twice: the first three take 0, 1 and 2.
    for (let index = next++; index < items.length; index = next++) {
      const item = items[index];
      if (!item?.path || !item.thumbnail) continue;
      // The leading slash gives an empty first part: '/a/b/c/d' yields c and d here.
      const [, , , uuid, fileName] = item.path.split('/');
      const dir = await group.getDirectoryHandle(uuid as string, { create: true });
      await Promise.all([writeFile(dir, fileName as string, media), writeFile(dir, item.thumbnail.split('/').pop() as string, thumbnail)]);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
  const store = ResourceListStore.store;
  runInAction(() => store.list.replace(items));
  await store.save();
  await FileWorkQueue.shared.idle();
}

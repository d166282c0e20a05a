/*
 * Times a batch restore and a batch delete against baselines made of plain list saves. Each case
 * opens a fresh vault in `benchDir`, builds large lists, lets `compare` run the rounds, waits for
 * the file queue and removes the directory. Both use the same directory and the same shared
 * stores, so they must run one after the other.
 */
import { runInAction } from 'mobx';
import { BaseListStore } from '../data_base/base_list_store';
import { DataBase } from '../data_base/data_base';
import type { DeleteItem } from '../data_base/delete_item';
import { DeleteListStore } from '../data_base/delete_list_store';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { PebbleGroupListStore } from '../data_base/pebble_group_list_store';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import type { BenchCase, BenchResult } from './bench_case';
import { compare } from './bench_case';
import { freshBenchVault } from './bench_vault';
import { benchResources } from './stores_bench';

const benchDir = 'bench-trash';

/** Puts `count` new resources of the open group in the trash and hands back their entries; each has its file, or the restore refuses it. */
async function trashNew(count: number, firstId: number): Promise<DeleteItem[]> {
  const store = ResourceListStore.store;
  const items = benchResources(count, PebbleGroupDataStore.store.currentGroupDir, firstId);
  const files = AppFileSystem.instance;
  await Promise.all(
    items.map(async ({ path = '' }) => {
      // Cuts off the file name: '/a/b/c' gives '/a/b'. The directory has to exist before the file
      // is written.
      await files.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
      await files.writeText(path, 'x');
    }),
  );
  for (const item of items) void store.add(item);
  await store.delete(items);
  // Counts on deletes appending to the trash: for 25 it takes the last 25 entries. `count` must be
  // at least 1, because slice(-0) returns the whole list.
  return DeleteListStore.store.list.slice(-count);
}

/** A batch restore of 50 resources, half into the open group and half into another, each group holding 20,000. */
const batchRestoreBench: BenchCase = {
  name: 'trash, batch restore of 50 resources into two groups of 20000 (baseline: one save of each touched list)',
  async run(): Promise<BenchResult> {
    await freshBenchVault(benchDir);
    const home = PebbleGroupDataStore.store.currentGroup;
    const away = await PebbleGroupListStore.store.add('away');
    const awayPath = ResourceListStore.store.pathOf(away.dirName);
    const awayRecords = benchResources(20_000, away.dirName, 1);
    // The away group is not open, so its records go straight to its list file, while the home
    // records below go through the live store.
    await BaseListStore.saveCache(awayPath, awayRecords, []);
    const resources = ResourceListStore.store;
    runInAction(() => resources.list.replace(benchResources(20_000, home.dirName, 100_001)));
    await resources.save();
    let entries: DeleteItem[] = [];
    let nextId = 1_000_000;
    const timings = await compare({
      rounds: 5,
      prepare: async (side) => {
        // The baseline only saves lists that are already there, so it needs no new trash entries.
        if (side === 'baseline') return;
        // Trashing works on the open group, so the second 25 need a switch to `away`. The switch
        // back leaves `home` open for the restore.
        const homeEntries = await trashNew(25, nextId);
        await DataBase.changePebbleGroup(away.pebbleGroupId);
        const awayEntries = await trashNew(25, nextId + 25);
        await DataBase.changePebbleGroup(home.pebbleGroupId);
        nextId += 50;
        entries = [...homeEntries, ...awayEntries];
        // Lets queued file work finish here, so that it does not run on into the measured part.
        await FileWorkQueue.shared.idle();
      },
      measured: async () => {
        const result = await DeleteListStore.store.batchRestore(entries);
        // A partial restore does less work and would give a misleading time, so it stops the
        // bench.
        if (result.done !== 50) throw new Error(`restored ${result.done} of 50`);
      },
      baseline: async () => {
        // The away list is read from its file first, as the restore cannot find it in the open
        // store either.
        const awayList = await BaseListStore.initCache(awayPath, (json) => ResourceItem.fromJson(json));
        await Promise.all([resources.save(), BaseListStore.saveCache(awayPath, awayList.list, awayList.topIdList), DeleteListStore.store.save()]);
      },
    });
    // Pending writes must end before their directory is removed.
    await FileWorkQueue.shared.idle();
    await (await navigator.storage.getDirectory()).removeEntry(benchDir, { recursive: true });
    return { name: this.name, ...timings };
  },
};

/** The main thread's tasks over 50 ms while `work` runs. */
async function longTasksDuring(work: () => Promise<void>): Promise<number[]> {
  const entries: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  try {
    await work();
    // Long-task entries are delivered asynchronously, so the last ones get time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    // Takes entries not yet delivered; `disconnect` would discard them.
    entries.push(...observer.takeRecords());
    observer.disconnect();
  }
  return entries.map((entry) => entry.duration);
}

/** The album's batch delete: 1,000 of 2,000 resources to the trash, its entries made in slices. */
const batchDeleteBench: BenchCase = {
  name: 'trash, batch delete of 1000 of 2000 resources (baseline: one save of the list and of the trash)',
  async run(): Promise<BenchResult> {
    await freshBenchVault(benchDir);
    const home = PebbleGroupDataStore.store.currentGroup;
    const resources = ResourceListStore.store;
    const longest: number[] = [];
    let nextId = 1;
    const timings = await compare({
      rounds: 5,
      prepare: async (side) => {
        if (side === 'baseline') return;
        // Each measured round starts from 2,000 records with new ids and an empty trash, so rounds
        // do not add up.
        runInAction(() => {
          resources.list.replace(benchResources(2_000, home.dirName, nextId));
          DeleteListStore.store.list.clear();
        });
        nextId += 2_000;
        await Promise.all([resources.save(), DeleteListStore.store.save()]);
        await FileWorkQueue.shared.idle();
      },
      measured: async () => {
        // The slice is a copy, so the delete can shrink the list while it works through these
        // 1,000.
        const tasks = await longTasksDuring(() => resources.delete(resources.list.slice(0, 1_000)));
        // The 0 covers a round without long tasks, where `Math.max` of nothing would be -Infinity.
        longest.push(Math.max(0, ...tasks));
      },
      baseline: async () => {
        await Promise.all([resources.save(), DeleteListStore.store.save()]);
      },
    });
    await FileWorkQueue.shared.idle();
    await (await navigator.storage.getDirectory()).removeEntry(benchDir, { recursive: true });
    const sorted = longest.slice().sort((a, b) => a - b);
    // With five values this is index 2, the third smallest. A median of 0 means no long task was
    // seen, hence `under 50 ms` below.
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    return { name: this.name, ...timings, notes: `longest main-thread task during a delete: median ${median > 0 ? `${median.toFixed(0)} ms` : 'under 50 ms'}, most ${Math.max(0, ...longest).toFixed(0)} ms` };
  },
};

export const benches: BenchCase[] = [batchRestoreBench, batchDeleteBench];

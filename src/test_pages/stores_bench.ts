/*
 * Times saving and loading of the resource list at several sizes against plain JSON work on the
 * same data. Each case calls setUp for a store and a baseline file in an emptied OPFS directory,
 * takes medians over repeated rounds and removes the directory with tearDown. The cases share that
 * directory and the global AppFileSystem, so they must run one after another.
 */
import { runInAction } from 'mobx';
import { AppFileSystem } from '../platform/app_file_system';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import type { BenchCase, BenchResult } from './bench_case';
import { medianMs } from './bench_case';
import { BaseListStore } from '../data_base/base_list_store';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';

const benchDir = 'bench-stores';
const path = '/resource_list.json';

/**
 * The records share one group directory but have a subdirectory each, so the paths are as long and
 * varied as real UUID paths. Types cycle through 0, 1 and 2, and type 0 has no duration: index 601
 * is type 1 with duration 1.
 */
function resources(count: number): ResourceItem[] {
  const dirName = crypto.randomUUID();
  return Array.from({ length: count }, (_, i) => {
    const dir = `/pebble_group/${dirName}/${crypto.randomUUID()}`;
    return new ResourceItem({
      id: i + 1,
      type: i % 3,
      name: `IMG_${20240000 + i}.jpg`,
      path: `${dir}/IMG_${20240000 + i}.jpg`,
      thumbnail: `${dir}/${1700000000000 + i}.bmp`,
      duration: i % 3 === 0 ? undefined : i % 600,
      createTime: 1700000000000 + i * 1000,
    });
  });
}

async function freshDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  // Clears what an aborted run left behind; a missing directory rejects and is ignored.
  await root.removeEntry(benchDir, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(benchDir, { create: true });
}

/** A resource store holding `count` records over a fresh OPFS directory, plus the same data as plain JSON. */
async function setUp(count: number) {
  const dir = await freshDirectory();
  // The store is built without a file system of its own, so the global one is pointed at the bench
  // directory before the first save.
  AppFileSystem.set(new OpfsFileSystem(Promise.resolve(dir)));
  const store = new ResourceListStore();
  const list = resources(count);
  runInAction(() => store.applyList(path, { list, topIdList: [1, 2, 3] }));
  // Puts the list file in place, so timed saves overwrite it and loads have something to read.
  await store.save();
  // The conversion to plain objects is done here, outside the timing, so the save baseline covers
  // only stringify and write.
  const plain = { list: list.map((item) => item.toJson()), topIdList: [1, 2, 3] };
  const handle = await dir.getFileHandle('plain.json', { create: true });
  return { store, plain, handle };
}

async function tearDown(): Promise<void> {
  await (await navigator.storage.getDirectory()).removeEntry(benchDir, { recursive: true });
}

/**
 * The stream commits on close, so awaiting it puts the whole write inside the measured time.
 */
async function rawWrite(handle: FileSystemFileHandle, text: string): Promise<void> {
  const writable = await handle.createWritable();
  await writable.write(text);
  await writable.close();
}

function saveBench(count: number): BenchCase {
  return {
    name: `resource list save, ${count} records`,
    async run(): Promise<BenchResult> {
      const { store, plain, handle } = await setUp(count);
      const ms = await medianMs(7, async () => undefined, () => store.save());
      // Stringify sits inside the timed function and is repeated in each round, as the baseline
      // for a save from records to file.
      const baselineMs = await medianMs(7, async () => undefined, () => rawWrite(handle, JSON.stringify(plain)));
      await tearDown();
      return { name: this.name, ms, baselineMs };
    },
  };
}

function loadBench(count: number): BenchCase {
  return {
    name: `resource list load, ${count} records`,
    async run(): Promise<BenchResult> {
      const { store, plain, handle } = await setUp(count);
      // setUp only creates this file empty, and parsing empty text would throw in the baseline
      // below.
      await rawWrite(handle, JSON.stringify(plain));
      const ms = await medianMs(7, async () => undefined, async () => {
        // The timed load covers both reading the list and applying it to the store.
        const result = await store.readList(path);
        runInAction(() => store.applyList(path, result));
      });
      const baselineMs = await medianMs(7, async () => undefined, async () => {
        // The parsed value is dropped; the baseline is the bare cost of reading and parsing.
        JSON.parse(await (await handle.getFile()).text());
      });
      await tearDown();
      return { name: this.name, ms, baselineMs };
    },
  };
}

/** The store's own share of a save: the same save against the file system's atomic write of its finished text. */
const overheadBench: BenchCase = {
  name: 'resource list save, 10000 records (baseline: atomic write of its text)',
  async run(): Promise<BenchResult> {
    const { store } = await setUp(10_000);
    // Encoded once before the timing, so the baseline has only the write left and the difference
    // shows what the store adds.
    const text = BaseListStore.encode(store.list, store.topIdList);
    const ms = await medianMs(7, async () => undefined, () => store.save());
    const baselineMs = await medianMs(7, async () => undefined, () => AppFileSystem.instance.writeText('/text.json', text));
    await tearDown();
    return { name: this.name, ms, baselineMs };
  },
};

/** 100 saves in a row, as an import of 100 items makes, against one save. */
const burstBench: BenchCase = {
  name: 'resource list, 100 saves in a row, 10000 records (baseline: one save)',
  async run(): Promise<BenchResult> {
    const { store } = await setUp(10_000);
    const ms = await medianMs(3, async () => undefined, async () => {
      // The saves are started without waiting for one another, then awaited together, so the time
      // runs until the last of the 100 has settled.
      const saves: Promise<void>[] = [];
      for (let i = 0; i < 100; i++) saves.push(store.save());
      await Promise.all(saves);
    });
    // One save per round, so the ratio tells how many single saves the burst costs: a ratio of 100
    // would mean that nothing was gained by issuing them together.
    const baselineMs = await medianMs(7, async () => undefined, () => store.save());
    await tearDown();
    return { name: this.name, ms, baselineMs };
  },
};

/**
 * The factories only build the cases; data is created when a case runs, so the 50,000-record lists
 * are not all held from the start.
 */
export const benches: BenchCase[] = [
  saveBench(1_000),
  saveBench(10_000),
  saveBench(50_000),
  overheadBench,
  loadBench(1_000),
  loadBench(10_000),
  loadBench(50_000),
  burstBench,
];

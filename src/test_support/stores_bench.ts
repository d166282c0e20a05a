/*
 * Measures how long a resource list store takes to save, load and add, and how a file queue copes
 * with bursts, all on the browser's real OPFS. Each case builds a fresh directory with `setUp`,
 * passes a measured function and a baseline to `compare`, and finishes with `tearDown`. The cases
 * share one directory name, the global file system and the shared queue, so they have to run one
 * after another.
 */
import { runInAction } from 'mobx';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import type { BenchCase, BenchResult } from './bench_case';
import { compare, spread, timeOnce } from './bench_case';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { wholeListText } from './whole_list_text';

const benchDir = 'bench-stores';
const path = '/resource_list.json';

/** Resource records as an import makes them, ids from `firstId`. */
export function benchResources(count: number, dirName: string = crypto.randomUUID(), firstId = 1): ResourceItem[] {
  // Apart from the random directory names, a record follows from its id alone: id 3 gets type 0
  // and no duration, id 4 gets type 1 and duration 4. `dirName` is chosen once per call, so all
  // records of a call lie below one group directory.
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    const dir = `/pebble_group/${dirName}/${crypto.randomUUID()}`;
    return new ResourceItem({
      id,
      type: id % 3,
      name: `IMG_${20240000 + id}.jpg`,
      path: `${dir}/IMG_${20240000 + id}.jpg`,
      thumbnail: `${dir}/${1700000000000 + id}.bmp`,
      duration: id % 3 === 0 ? undefined : id % 600,
      createTime: 1700000000000 + id * 1000,
    });
  });
}

async function freshDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  // Rejects when there is nothing to remove, which is fine here because the directory is created
  // next.
  await root.removeEntry(benchDir, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(benchDir, { create: true });
}

/** A resource store holding `count` records over a fresh OPFS directory, plus the same data as plain JSON. */
async function setUp(count: number) {
  const dir = await freshDirectory();
  // The file system is swapped before the store is made and saved, so the records land in the
  // fresh directory.
  AppFileSystem.set(new OpfsFileSystem(Promise.resolve(dir)));
  const store = new ResourceListStore();
  const list = benchResources(count);
  runInAction(() => store.applyList(path, { list, topIdList: [1, 2, 3] }));
  await store.save();
  // Converted once here, so the save baseline pays for `JSON.stringify` and the write but not for
  // turning records into plain objects.
  const plain = { list: list.map((item) => item.toJson()), topIdList: [1, 2, 3] };
  const handle = await dir.getFileHandle('plain.json', { create: true });
  return { store, list, plain, handle };
}

async function tearDown(): Promise<void> {
  // Queued writes have to finish first, or they would run into a directory that is being removed.
  await FileWorkQueue.shared.idle();
  await (await navigator.storage.getDirectory()).removeEntry(benchDir, { recursive: true });
}

async function rawWrite(handle: FileSystemFileHandle, text: string): Promise<void> {
  const writable = await handle.createWritable();
  await writable.write(text);
  // The written text replaces the file's content only on close, so the close belongs to the timed
  // write.
  await writable.close();
}

/** Timings of the main-thread encoding alone and of the plain write of its text. */
async function encodeAndWrite(store: ResourceListStore, handle: FileSystemFileHandle): Promise<string> {
  const encode: number[] = [];
  const write: number[] = [];
  for (let round = 0; round < 7; round++) {
    let text = '';
    encode.push(
      await timeOnce(async () => {
        // Kept outside the timed function, so the write below uses this text without its encoding
        // being counted twice.
        text = wholeListText(store.list, store.topIdList);
      }),
    );
    write.push(await timeOnce(() => rawWrite(handle, text)));
  }
  return `${spread('encode', encode)}; ${spread('plain write of the text', write)}`;
}

function saveBench(count: number): BenchCase {
  return {
    name: `resource list save, ${count} records (baseline: JSON.stringify + one createWritable write)`,
    async run(): Promise<BenchResult> {
      const { store, plain, handle } = await setUp(count);
      const timings = await compare({ rounds: 7, measured: () => store.save(), baseline: () => rawWrite(handle, JSON.stringify(plain)) });
      const notes = await encodeAndWrite(store, handle);
      await tearDown();
      // `this.name` works only while `run` is called as a method of the case; a detached `run`
      // would throw here.
      return { name: this.name, ...timings, notes };
    },
  };
}

function loadBench(count: number): BenchCase {
  return {
    name: `resource list load, ${count} records (baseline: getFile().text() + JSON.parse)`,
    async run(): Promise<BenchResult> {
      const { store, plain, handle } = await setUp(count);
      // `setUp` leaves plain.json empty, and `JSON.parse` throws on empty text, so the file is
      // filled before the baseline reads it.
      await rawWrite(handle, JSON.stringify(plain));
      const timings = await compare({
        rounds: 7,
        measured: async () => {
          const result = await store.readList(path);
          // Applying the list to the store counts as part of the load, while the baseline drops
          // its parsed result.
          runInAction(() => store.applyList(path, result));
        },
        baseline: async () => {
          JSON.parse(await (await handle.getFile()).text());
        },
      });
      await tearDown();
      return { name: this.name, ...timings };
    },
  };
}

/** The store's own share of a save: the same save against the file system's atomic write of its finished text. */
const overheadBench: BenchCase = {
  name: 'resource list save, 10000 records (baseline: atomic write of its text)',
  async run(): Promise<BenchResult> {
    const { store } = await setUp(10_000);
    // Made before the clock starts, so encoding is paid for on the store's side only.
    const text = wholeListText(store.list, store.topIdList);
    const timings = await compare({ rounds: 7, measured: () => store.save(), baseline: () => AppFileSystem.instance.writeText('/text.json', text) });
    await tearDown();
    return { name: this.name, ...timings };
  },
};

/** 100 saves in a row, as an import of 100 items makes, against one save. */
const burstBench: BenchCase = {
  name: 'resource list, 100 saves in a row, 10000 records (baseline: one save)',
  async run(): Promise<BenchResult> {
    const { store } = await setUp(10_000);
    const timings = await compare({
      rounds: 5,
      measured: async () => {
        const saves: Promise<void>[] = [];
        // Nothing is awaited between the calls, so all 100 saves are outstanding together. A time
        // near 100 times the baseline would mean that each call costs a whole save.
        for (let i = 0; i < 100; i++) saves.push(store.save());
        await Promise.all(saves);
      },
      baseline: () => store.save(),
    });
    await tearDown();
    return { name: this.name, ...timings };
  },
};

/** The queue's own cost per write: one burst of 20,000 writes of one file against ten bursts of 2,000. */
const queueBurstBench: BenchCase = {
  name: 'file queue, a burst of 20000 writes of one file (baseline: ten bursts of 2000)',
  async run(): Promise<BenchResult> {
    // No records are needed; this call is here for the fresh directory and the file system.
    await setUp(0);
    const queue = FileWorkQueue.shared;
    const burst = (count: number) => Promise.all(Array.from({ length: count }, (_, i) => queue.write('/burst.json', `{"n":${i}}`)));
    const timings = await compare({
      rounds: 5,
      measured: async () => {
        await burst(20_000);
      },
      baseline: async () => {
        // Both sides make 20,000 writes, here with a wait after each 2,000. Equal times mean that
        // the cost of a write does not grow with the length of the burst.
        for (let i = 0; i < 10; i++) await burst(2_000);
      },
    });
    await tearDown();
    return { name: this.name, ...timings };
  },
};

interface HeapMemory {
  usedJSHeapSize: number;
}

/**
 * In bytes, after a forced collection where `gc` is exposed; NaN where the browser has no
 * `performance.memory`.
 */
function usedHeap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return (performance as Performance & { memory?: HeapMemory }).memory?.usedJSHeapSize ?? NaN;
}

/** 1,000 add() calls not awaited one by one, as a fast import makes them, into 20,000 resources. */
const addBurstBench: BenchCase = {
  name: 'resource list, 1000 unawaited add() into 20000 records (baseline: one save)',
  async run(): Promise<BenchResult> {
    const { store, list } = await setUp(20_000);
    // Brings the store back to the 20,000 records, so the adds of one round do not pile up in the
    // next. It waits for the queue first, and hands over a copy of the list each time.
    const reset = async () => {
      await FileWorkQueue.shared.idle();
      runInAction(() => store.applyList(path, { list: list.slice(), topIdList: [1, 2, 3] }));
    };
    // Ids run from 100,000 to 100,999, clear of the 1 to 20,000 already in the list. The records
    // are built inside the measured call, so making them counts too.
    const addAll = () => benchResources(1_000, crypto.randomUUID(), 100_000).map((item) => store.add(item));
    const timings = await compare({
      rounds: 5,
      prepare: reset,
      measured: async () => {
        await Promise.all(addAll());
      },
      baseline: () => store.save(),
    });
    // Untimed: what the heap holds while the saves wait, against once they are done (the records stay alike).
    const held = async (issue: () => Promise<void>[]): Promise<number> => {
      await reset();
      const pending = issue();
      // Read in the same turn as `issue`, before any await, so no promise continuation has run
      // yet. The difference to the reading after `Promise.all` is what finishing the saves
      // released.
      const whileQueued = usedHeap();
      await Promise.all(pending);
      return (whileQueued - usedHeap()) / 1024 / 1024;
    };
    const burst: number[] = [];
    const single: number[] = [];
    for (let round = 0; round < 3; round++) {
      burst.push(await held(addAll));
      // Wrapped in an array so that a single save goes through `held` the same way as the 1,000
      // adds.
      single.push(await held(() => [store.save()]));
    }
    await tearDown();
    const most = (values: number[]) => Math.max(...values).toFixed(2);
    return {
      name: this.name,
      ...timings,
      notes: `heap held while waiting: the 1000 adds ${most(burst)} MB, one save in flight ${most(single)} MB (at most of 3)`,
    };
  },
};

export const benches: BenchCase[] = [
  saveBench(1_000),
  saveBench(10_000),
  saveBench(50_000),
  overheadBench,
  loadBench(1_000),
  loadBench(10_000),
  loadBench(50_000),
  burstBench,
  queueBurstBench,
  addBurstBench,
];

import { AppConfig } from '../common/config/app_config';
import { BackupPasswordStore } from '../data_base/backup_password_store';
import { PebbleGroupListStore } from '../data_base/pebble_group_list_store';
import { AppFileSystem } from '../platform/app_file_system';
import { runWorker } from '../platform/worker_run';
import type { BenchCase, BenchResult } from './bench_case';
import { seedGroup, type SeededGroup } from './backup_seed';
import { PackUtil } from '../vault/backup/pack_util';
import { UnpackUtil } from '../vault/backup/unpack_util';
import { freshOpfsVault } from './bench_vault';

// A 1 GiB group: four large files and 5,000 small ones.
const large = 4;
const largeSize = 200 * 1024 * 1024;
const small = 5000;
const smallSize = 42 * 1024;
const rounds = 3;

let seeded: { group: SeededGroup; files: Array<{ path: string; size: number }>; bytes: number } | null = null;

async function setUp() {
  if (seeded) return seeded;
  await freshOpfsVault();
  BackupPasswordStore.store.backupPassword = 'bench123';
  const sizes = [...new Array(large).fill(largeSize), ...new Array(small).fill(smallSize)];
  const group = await seedGroup('bench', { sizes });
  const files: Array<{ path: string; size: number }> = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await AppFileSystem.instance.list(dir)) {
      const path = `${dir}/${entry.name}`;
      if (entry.kind === 'directory') await walk(path);
      else files.push({ path, size: (await AppFileSystem.instance.stat(path))?.size ?? 0 });
    }
  };
  await walk(AppConfig.getGroupDir(group.dirName));
  seeded = { group, files, bytes: files.reduce((sum, file) => sum + file.size, 0) };
  return seeded;
}

function rawCopy(mode: 'gather' | 'scatter', sources: string[], targets: Array<{ path: string; size: number }>): Promise<number> {
  return runWorker<number>({
    start: () => new Worker(new URL('./raw_copy.worker.ts', import.meta.url), { type: 'module' }),
    params: { mode, sources, targets },
    onMessage: (data, control) => control.finish((data as { heap: number }).heap),
  });
}

/** The longest main-thread task seen while `work` runs. */
async function watchLongTasks(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // not every browser reports long tasks
  }
  await work();
  observer.disconnect();
  return longest;
}

async function timed(work: () => Promise<void>, before: () => Promise<void>): Promise<{ times: number[]; longest: number }> {
  const times: number[] = [];
  let longest = 0;
  for (let i = 0; i < rounds; i += 1) {
    await before();
    const start = performance.now();
    longest = Math.max(longest, await watchLongTasks(work));
    times.push(performance.now() - start);
  }
  return { times: times.sort((a, b) => a - b), longest };
}

const median = (times: number[]): number => times[Math.floor(times.length / 2)];
const mbps = (bytes: number, ms: number): string => `${((bytes / 1024 / 1024) / (ms / 1000)).toFixed(0)} MB/s`;

async function figure(
  name: string,
  work: () => Promise<void>,
  baseline: () => Promise<number>,
  bytes: number,
  before: () => Promise<void> = async () => undefined,
): Promise<BenchResult> {
  const run = await timed(work, before);
  const base: number[] = [];
  let heap = 0;
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    heap = Math.max(heap, await baseline());
    base.push(performance.now() - start);
  }
  base.sort((a, b) => a - b);
  const ms = median(run.times);
  const baselineMs = median(base);
  const heapText = heap > 0 ? `, raw worker heap ${(heap / 1024 / 1024).toFixed(1)} MiB` : ', worker heap not reported by this browser';
  const extra =
    `min ${run.times[0].toFixed(0)} ms / median ${ms.toFixed(0)} ms = ${mbps(bytes, ms)}; ` +
    `raw min ${base[0].toFixed(0)} / median ${baselineMs.toFixed(0)} ms = ${mbps(bytes, baselineMs)}; ` +
    `${((baselineMs / ms) * 100).toFixed(0)}% of raw; longest main-thread task ${run.longest.toFixed(0)} ms${heapText}`;
  return { name, ms, baselineMs, notes: extra };
}

async function removeQuietly(path: string): Promise<void> {
  await AppFileSystem.instance.remove(path, { recursive: true });
}

const packPath = () => `${AppConfig.backupDirRoot}/bench.pcbk`;

function packRun(encrypt: boolean): () => Promise<void> {
  return () => {
    const group = PebbleGroupListStore.store.list.filter((g) => g.dirName === seeded?.group.dirName);
    return PackUtil.pack(group, packPath(), encrypt, () => undefined, () => undefined);
  };
}

function gatherBaseline(times: number): () => Promise<number> {
  return async () => {
    const { files, bytes } = await setUp();
    let heap = await rawCopy('gather', files.map((f) => f.path), [{ path: '/bench_raw/gathered', size: bytes }]);
    for (let i = 1; i < times; i += 1) {
      heap = Math.max(heap, await rawCopy('gather', ['/bench_raw/gathered'], [{ path: '/bench_raw/copy', size: bytes }]));
    }
    await removeQuietly('/bench_raw');
    return heap;
  };
}

export const benches: BenchCase[] = [
  {
    name: 'pack a 1 GiB group (plain)',
    async run() {
      const { bytes } = await setUp();
      return figure(this.name, packRun(false), gatherBaseline(1), bytes, () => removeQuietly(packPath()));
    },
  },
  {
    name: 'pack a 1 GiB group (encrypted)',
    async run() {
      const { bytes } = await setUp();
      return figure(this.name, packRun(true), gatherBaseline(2), bytes, () => removeQuietly(packPath()));
    },
  },
  {
    name: 'import a 1 GiB plain package',
    async run() {
      const { files, bytes } = await setUp();
      await removeQuietly(packPath());
      await packRun(false)();
      const file = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('pebble_back')).getFileHandle('bench.pcbk');
      const picked = await file.getFile();
      const work = async () => {
        await UnpackUtil.unpack(picked, () => undefined, { askPassword: async () => null });
      };
      const baseline = async () => {
        const heap = await rawCopy('scatter', [packPath()], files.map((f, i) => ({ path: `/bench_raw/${i % 100}/${i}`, size: f.size })));
        await removeQuietly('/bench_raw');
        return heap;
      };
      return figure(this.name, work, baseline, bytes);
    },
  },
];

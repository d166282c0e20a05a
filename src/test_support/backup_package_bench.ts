import { AppConfig } from '../common/config/app_config';
import { BackupPasswordStore } from '../data_base/backup_password_store';
import { groupDirOf } from '../data_base/group_dir';
import type { PebbleGroupItem } from '../data_base/pebble_group_item';
import { PebbleGroupListStore } from '../data_base/pebble_group_list_store';
import { AppFileSystem } from '../platform/app_file_system';
import { runWorker } from '../platform/worker_run';
import { compare, type BenchCase, type BenchResult, type Timings } from './bench_case';
import { seedGroup } from './backup_seed';
import { PackUtil } from '../vault/backup/pack_util';
import { UnpackUtil } from '../vault/backup/unpack_util';
import { freshOpfsVault } from './bench_vault';

// Two groups: 5,000 small files (42 KiB each, about 205 MiB) and four large ones (200 MiB each);
// together the 1 GiB package of the last figure.
const smallCount = 5000;
const smallSize = 42 * 1024;
const largeCount = 4;
const largeSize = 200 * 1024 * 1024;
// the raw copy moves by half from round to round here (the kernel holds written pages, then makes writers wait)
const rounds = 5;
const password = 'bench123';
const rawRoot = '/bench_raw';
const packPath = () => `${AppConfig.backupDirRoot}/bench.pcbk`;

interface Seeded {
  small: PebbleGroupItem;
  large: PebbleGroupItem;
}

let seeded: Seeded | null = null;

async function setUp(): Promise<Seeded> {
  if (seeded) return seeded;
  await freshOpfsVault();
  BackupPasswordStore.store.backupPassword = password;
  const small = await seedGroup('small', { sizes: new Array(smallCount).fill(smallSize) });
  const large = await seedGroup('large', { sizes: new Array(largeCount).fill(largeSize) });
  const byDir = (dirName: string) => PebbleGroupListStore.store.list.find((group) => group.dirName === dirName) as PebbleGroupItem;
  seeded = { small: byDir(small.dirName), large: byDir(large.dirName) };
  return seeded;
}

/** Every file below the groups' directories: the bytes a pack reads and an import writes. */
async function filesOf(groups: readonly PebbleGroupItem[]): Promise<number[]> {
  const sizes: number[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await AppFileSystem.instance.list(dir)) {
      const path = `${dir}/${entry.name}`;
      if (entry.kind === 'directory') await walk(path);
      else sizes.push((await AppFileSystem.instance.stat(path))?.size ?? 0);
    }
  };
  for (const group of groups) await walk(groupDirOf(group.dirName));
  return sizes;
}

function rawCopy(params: { mode: 'gather' | 'scatter'; source?: string; input?: Blob; target: string; sizes?: number[] }): Promise<void> {
  return runWorker<void>({
    start: () => new Worker(new URL('./raw_copy.worker.ts', import.meta.url), { type: 'module' }),
    params,
    onMessage: (_data, control) => control.finish(undefined),
  });
}

declare global {
  interface Window {
    /** Set by the bench runner: the resident memory of the browser's renderer processes, in bytes. */
    pebbleRendererMemory?: () => Promise<number>;
  }
}

/** Renderer memory of one run above its level at rest after a forced collection: the peak and the rest level, in MiB. */
class MemoryWatch {
  private _peaks: number[] = [];
  private _rest = 0;

  constructor(readonly watched: boolean) {}

  async settle(): Promise<void> {
    if (!this.watched) return;
    const collect = (globalThis as { gc?: () => void }).gc;
    for (let i = 0; i < 3; i += 1) {
      collect?.();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    this._rest = (await window.pebbleRendererMemory?.()) ?? 0;
  }

  async during(work: () => Promise<void>): Promise<void> {
    const read = window.pebbleRendererMemory;
    // a sample reads the whole process table: only where the figure is asked for
    if (!read || !this.watched) return work();
    let peak = this._rest;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await read());
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    })();
    try {
      await work();
    } finally {
      sampling = false;
      await sampler;
      this._peaks.push(peak - this._rest);
    }
  }

  get text(): string {
    if (this._peaks.length === 0) return 'renderer memory not reported';
    const mib = this._peaks.map((bytes) => bytes / 1024 / 1024).sort((a, b) => a - b);
    return `+${mib[Math.floor(mib.length / 2)].toFixed(0)} MiB (max +${mib[mib.length - 1].toFixed(0)})`;
  }
}

const mbps = (bytes: number, ms: number): string => `${(bytes / 1024 / 1024 / (ms / 1000)).toFixed(0)} MiB/s`;

function result(name: string, timings: Timings, bytes: number, memory?: { measured: MemoryWatch; baseline: MemoryWatch }): BenchResult {
  const share = ((timings.baselineMs / timings.ms) * 100).toFixed(0);
  const memoryText = memory ? `; renderer memory peak over rest: ${memory.measured.text}, raw ${memory.baseline.text}` : '';
  return {
    name,
    ...timings,
    notes: `${mbps(bytes, timings.ms)} against raw ${mbps(bytes, timings.baselineMs)} (medians): ${share} % of raw${memoryText}`,
  };
}

async function removeQuietly(path: string): Promise<void> {
  await AppFileSystem.instance.remove(path, { recursive: true });
}

/** A pack of `groups` timed against one raw copy of their files into one file, each after its own untimed clean-up. */
function packBench(name: string, pick: (s: Seeded) => PebbleGroupItem[], encrypt: boolean, watchMemory: boolean): BenchCase {
  return {
    name,
    async run() {
      const groups = pick(await setUp());
      const bytes = (await filesOf(groups)).reduce((sum, size) => sum + size, 0);
      const memory = { measured: new MemoryWatch(watchMemory), baseline: new MemoryWatch(watchMemory) };
      const timings = await compare({
        rounds,
        prepare: async (side) => {
          await removeQuietly(packPath());
          await removeQuietly(rawRoot);
          await memory[side].settle();
        },
        measured: () => memory.measured.during(() => PackUtil.pack(groups, packPath(), encrypt, () => undefined, () => undefined)),
        baseline: () =>
          memory.baseline.during(() =>
            rawCopy({ mode: 'gather', source: `${AppConfig.groupDirRoot}/${groups[0].dirName}`, target: `${rawRoot}/gathered` }),
          ),
      });
      await removeQuietly(rawRoot);
      return result(name, timings, bytes, watchMemory ? memory : undefined);
    },
  };
}

/** An import of a package of `groups` timed against one raw copy of the picked package, read as the import reads it, cut into as many files; the imported groups are removed untimed. */
function importBench(name: string, pick: (s: Seeded) => PebbleGroupItem[], encrypt: boolean, watchMemory: boolean, roundsOf = rounds): BenchCase {
  return {
    name,
    async run() {
      const groups = pick(await setUp());
      const sizes = await filesOf(groups);
      const bytes = sizes.reduce((sum, size) => sum + size, 0);
      await removeQuietly(packPath());
      await PackUtil.pack(groups, packPath(), encrypt, () => undefined, () => undefined);
      const picked = await AppFileSystem.instance.readBlob(packPath());
      const memory = { measured: new MemoryWatch(watchMemory), baseline: new MemoryWatch(watchMemory) };
      let imported: PebbleGroupItem[] = [];
      const timings = await compare({
        rounds: roundsOf,
        prepare: async (side) => {
          for (const group of imported) await removeQuietly(groupDirOf(group.dirName));
          imported = [];
          await removeQuietly(rawRoot);
          await UnpackUtil.clearTempDir();
          await memory[side].settle();
        },
        measured: () =>
          memory.measured.during(async () => {
            const groupsIn = await UnpackUtil.unpack(picked, () => undefined, { askPassword: async () => password });
            if (groupsIn === null) throw new Error('the package did not open');
            imported = groupsIn;
          }),
        baseline: () => memory.baseline.during(() => rawCopy({ mode: 'scatter', input: picked, target: rawRoot, sizes })),
      });
      for (const group of imported) await removeQuietly(groupDirOf(group.dirName));
      await removeQuietly(rawRoot);
      await removeQuietly(packPath());
      return result(name, timings, bytes, watchMemory ? memory : undefined);
    },
  };
}

const small = (s: Seeded) => [s.small];
const large = (s: Seeded) => [s.large];
const both = (s: Seeded) => [s.small, s.large];

export const benches: BenchCase[] = [
  packBench('backup pack of 5000 small files of 42 KiB, plain (baseline: a raw copy of them into one file, handles kept)', small, false, false),
  packBench('backup pack of 4 large files of 200 MiB, plain (baseline: a raw copy of them into one file, handles kept)', large, false, true),
  packBench('backup pack of 4 large files of 200 MiB, encrypted (baseline: a raw copy of them into one file, handles kept)', large, true, true),
  importBench('backup import of a package of 4 large files of 200 MiB, plain (baseline: a raw copy of the package into 4 files)', large, false, true),
  importBench('backup import of a package of 4 large files of 200 MiB, encrypted (baseline: a raw copy of the package into 4 files)', large, true, true),
  // one round after the warm-up: each import of 10,005 files takes minutes here
  importBench('backup import of the 1 GiB package, 5000 small and 4 large files, plain (baseline: a raw copy of the package into as many files)', both, false, false, 1),
];

/*
 * Times the deletion of a clone whose group directory has been filled with 20,000 resource
 * directories, against a single recursive remove of a tree seeded the same way. The prepare step
 * builds the tree for the side about to run, so seeding stays out of the timed callbacks. Both
 * sides work inside one OPFS directory, which is started afresh before the rounds and removed
 * after them.
 */
import { DataBase } from '../data_base/data_base';
import { PebbleDivisionListStore } from '../data_base/pebble_division_list_store';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { FileWorkQueue } from '../platform/file_work_queue';
import type { BenchCase, BenchResult } from './bench_case';
import { compare } from './bench_case';
import { freshBenchVault } from './bench_vault';

const benchDir = 'bench-division';
const resources = 20_000;

async function benchRoot(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(benchDir, { create: true });
}

/** `count` resource directories, each with its file and thumbnail, as an import leaves them. */
async function seedResources(resourceDir: FileSystemDirectoryHandle, count: number): Promise<void> {
  // Bounds how many directories are being created at once: 20,000 resources go through as 100
  // batches of 200, each awaited before the next starts.
  const batch = 200;
  for (let start = 0; start < count; start += batch) {
    await Promise.all(
      Array.from({ length: Math.min(batch, count - start) }, async (_, index) => {
        // A random name keeps the directories apart, while `start + index` numbers the files
        // across batches: index 5 of the batch starting at 200 makes `IMG_205.jpg` and
        // `1700000000205.bmp`.
        const dir = await resourceDir.getDirectoryHandle(crypto.randomUUID(), { create: true });
        await dir.getFileHandle(`IMG_${start + index}.jpg`, { create: true });
        await dir.getFileHandle(`${1700000000000 + start + index}.bmp`, { create: true });
      }),
    );
  }
}

/** Deleting a clone whose group holds 20,000 resources, beside removing the same tree in one call. */
const divisionDeleteBench: BenchCase = {
  name: `spaces, deleting a clone whose group holds ${resources} resources (baseline: one recursive remove of the same tree)`,
  async run(): Promise<BenchResult> {
    await freshBenchVault(benchDir);
    const divisions = PebbleDivisionListStore.store;
    const timings = await compare({
      rounds: 3,
      prepare: async (side) => {
        const root = await benchRoot();
        if (side === 'baseline') {
          // Has to be rebuilt for each baseline run, because the timed remove takes the whole
          // `plain` tree away.
          const tree = await root.getDirectoryHandle('plain', { create: true });
          await seedResources(await tree.getDirectoryHandle('resource', { create: true }), resources);
          return;
        }
        await divisions.add('2222');
        // The clone is taken to be the last entry of the list, here and again in the timed step,
        // so nothing may be appended between the two.
        const clone = divisions.list[divisions.list.length - 1]!;
        await divisions.change(clone);
        // Read after the change of division, so that the seeding goes into the group directory
        // current at that point. Without `create`, a directory that does not exist yet rejects
        // here instead of being made empty.
        const groupDir = await (await root.getDirectoryHandle('pebble_group')).getDirectoryHandle(PebbleGroupDataStore.store.currentGroupDir ?? '');
        await seedResources(await groupDir.getDirectoryHandle('resource'), resources);
        // Waits out file work still queued from the set-up, which would otherwise run into the
        // timed deletion.
        await FileWorkQueue.shared.idle();
      },
      measured: async () => {
        await DataBase.deleteDivision(divisions.list[divisions.list.length - 1]!);
      },
      baseline: async () => {
        await (await benchRoot()).removeEntry('plain', { recursive: true });
      },
    });
    await FileWorkQueue.shared.idle();
    await (await navigator.storage.getDirectory()).removeEntry(benchDir, { recursive: true });
    // `this.name` needs `run` to be called on the case object; a detached reference to it would
    // lose `this`.
    return { name: this.name, ...timings };
  },
};

export const benches: BenchCase[] = [divisionDeleteBench];

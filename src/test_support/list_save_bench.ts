/*
 * Measures a full save of a resource list store in the browser's private file system against one
 * encode and one write of the same lists. Both sides note the time span of each run, and those
 * spans are later used to assign the collected long tasks to a side. After the comparison come
 * saves on their own, timings of the encoding steps and a check that the saved bytes match; then
 * the scratch directory is removed.
 */
import { runInAction } from 'mobx';
import { listFileContent } from '../data_base/list_file_content';
import { ResourceListStore } from '../data_base/resource_list_store';
import { AppFileSystem } from '../platform/app_file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { compare, spread, type BenchCase, type BenchResult } from './bench_case';
import { collectLongTasks, describeLongTasks, tasksWithin } from './long_tasks';
import { benchResources } from './stores_bench';
import { wholeListText } from './whole_list_text';

const benchDir = 'bench-list-save';
/**
 * The file system is rooted at the bench directory, so this is the `resource_list.json` read back
 * at the end.
 */
const path = '/resource_list.json';

/**
 * The content is committed only on `close`, so the baseline's time has to include it.
 */
async function rawWrite(handle: FileSystemFileHandle, text: string): Promise<void> {
  const writable = await handle.createWritable();
  await writable.write(text);
  await writable.close();
}

/**
 * Only the synchronous part of `work` is timed; its result is dropped.
 */
function timedSync(work: () => unknown, rounds: number): number[] {
  return Array.from({ length: rounds }, () => {
    const start = performance.now();
    work();
    return performance.now() - start;
  });
}

/** Runs `work` and notes the span it took. */
function spanned(spans: [number, number][], work: () => Promise<void>): () => Promise<void> {
  return async () => {
    const start = performance.now();
    await work();
    // Reached only if `work` succeeds, so a failed run leaves no span.
    spans.push([start, performance.now()]);
  };
}

/** One save of the whole resource list, as a batch of an import asks for it, against today's one-task encode and write. */
function saveTasksBench(count: number): BenchCase {
  return {
    name: `single list save, ${count} resources: total and main-thread tasks (baseline: JSON.stringify of the lists + one createWritable write)`,
    // Reads `this.name`, so it has to be called on the case object.
    async run(): Promise<BenchResult> {
      const root = await navigator.storage.getDirectory();
      // Clears what an interrupted run left behind; a missing directory rejects and is ignored.
      await root.removeEntry(benchDir, { recursive: true }).catch(() => undefined);
      const dir = await root.getDirectoryHandle(benchDir, { create: true });
      // Set before the store exists, so its saves land in the scratch directory.
      AppFileSystem.set(new OpfsFileSystem(Promise.resolve(dir)));
      const handle = await dir.getFileHandle('plain.json', { create: true });
      const store = new ResourceListStore();
      runInAction(() => store.applyList(path, { list: benchResources(count), topIdList: [1, 2, 3] }));
      const saves: [number, number][] = [];
      const plains: [number, number][] = [];
      const longTasks = collectLongTasks();
      const timings = await compare({
        rounds: 5,
        // each side starts in a task of its own, so a long task is told to the side it belongs to
        prepare: () => new Promise((resolve) => setTimeout(resolve, 0)),
        measured: spanned(saves, () => store.save()),
        baseline: spanned(plains, () => rawWrite(handle, wholeListText(store.list, store.topIdList))),
      });
      // the saves alone, without the baseline's garbage in the same heap
      const alone: [number, number][] = [];
      for (let round = 0; round < 6; round++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await spanned(alone, () => store.save())();
      }
      // Leaves time for long tasks that are reported late to reach the collector.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const tasks = longTasks.stop();
      const firstStep = timedSync(() => listFileContent(store.list, store.topIdList), 5);
      const wholeEncode = timedSync(() => wholeListText(store.list, store.topIdList), 5);
      const saved = await (await dir.getFileHandle('resource_list.json')).getFile();
      const same = (await saved.text()) === wholeListText(store.list, store.topIdList);
      // Queued file work must finish before its directory is deleted.
      await FileWorkQueue.shared.idle();
      await root.removeEntry(benchDir, { recursive: true });
      return {
        name: this.name,
        ...timings,
        notes:
          `save: ${describeLongTasks(tasksWithin(tasks, saves))} in ${saves.length} saves, ${describeLongTasks(tasksWithin(tasks, alone))} in ${alone.length} more in a row alone; ` +
          `${spread("its step at write start (every record's JSON taken, the first slice)", firstStep)}, longest ${Math.max(...firstStep).toFixed(1)} | ` +
          `baseline: ${describeLongTasks(tasksWithin(tasks, plains))} in ${plains.length}; ${spread('its JSON.stringify alone, one task', wholeEncode)} | ` +
          `file ${(saved.size / 1e6).toFixed(1)} MB, ${same ? 'the same bytes as' : 'NOT the same bytes as'} JSON.stringify`,
      };
    },
  };
}

/**
 * Both sizes use the same directory, so they must run one after the other.
 */
export const benches: BenchCase[] = [saveTasksBench(10_000), saveTasksBench(100_000)];

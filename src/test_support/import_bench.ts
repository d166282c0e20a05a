/*
 * Times the import of 100 photo files into a group whose list already holds 10,000 records,
 * against a bare loop in one worker. Before a measured run the list is put back to the same
 * records and saved, so the group does not grow from round to round. The time spans of imports and
 * batch saves are recorded alongside, and long main-thread tasks are matched to them afterwards
 * for the notes.
 */
import { runInAction } from 'mobx';
import { IdStore } from '../data_base/id_store';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { AddResMobile } from '../vault/import/add_res_mobile';
import { StoredBatches } from '../vault/import/stored_batches';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { compare, type BenchCase, type BenchResult } from './bench_case';
import { startBenchVault } from './bench_vault';
import { collectLongTasks, tasksWithin } from './long_tasks';
import { wholeListText } from './whole_list_text';

const photoCount = 100;
/**
 * The 100 files share 10 encoded pictures, which shortens the set-up: file 23 holds photo 3.
 */
const distinctPhotos = 10;
const groupSize = 10_000;
const rounds = 3;

/** A 12 MP photo-like JPEG: shapes and noise, so it encodes to a few MB as a phone's would. */
async function photo(seed: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  // A seeded generator draws the same shapes and noise for a seed on every run. The added 1 keeps
  // seed 0 from starting at state 0, where it would stay; products remain below 2^53, so the
  // arithmetic is exact.
  let state = seed * 7919 + 1;
  const random = (): number => ((state = (state * 48271) % 2147483647) / 2147483647);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${random() * 360},${40 + random() * 50}%,${30 + random() * 50}%)`;
    g.beginPath();
    g.arc(random() * 4000, random() * 3000, 20 + random() * 400, 0, Math.PI * 2);
    g.fill();
  }
  const noise = g.getImageData(0, 0, 4000, 600);
  // Steps of 4 touch only the red channel, and `& 255` wraps instead of clamping: 240 plus 30 is
  // 270, stored as 14. The noisy strip is read from the top 600 rows and drawn back at row 1200.
  for (let i = 0; i < noise.data.length; i += 4) noise.data[i] = (noise.data[i] + random() * 60) & 255;
  g.putImageData(noise, 0, 1200);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/**
 * Builds list entries only; no files are created at their paths.
 */
function records(dirName: string): ResourceItem[] {
  return Array.from({ length: groupSize }, (_, i) => {
    const dir = `/pebble_group/${dirName}/${crypto.randomUUID()}`;
    return new ResourceItem({ id: i + 1, type: 0, name: `IMG_${i}.jpg`, path: `${dir}/IMG_${i}.jpg`, thumbnail: `${dir}/${1_700_000_000_000 + i}.bmp`, duration: 0, createTime: 1_700_000_000_000 + i });
  });
}

async function bareLoop(files: File[], round: number): Promise<void> {
  const worker = new Worker(new URL('./import_bench.worker.ts', import.meta.url), { type: 'module' });
  try {
    await new Promise<void>((resolve, reject) => {
      // The first message from the worker counts as the end of its work, whatever it contains.
      worker.onmessage = () => resolve();
      worker.onerror = (event) => reject(new Error(event.message));
      // The round number gives each baseline run its own directory, so it does not write over the
      // files of an earlier one.
      worker.postMessage({ files, dir: `/bench-bare/${round}` });
    });
  } finally {
    worker.terminate();
  }
}

/** The import as the album runs it: items stored batch by batch into the group's store, over the album's workers. */
async function importRun(files: File[], saves: [number, number][]): Promise<void> {
  const store = ResourceListStore.store;
  const batches = new StoredBatches<ResourceItem>({
    store: async (items) => {
      const start = performance.now();
      await store.addAll(items);
      // Recorded only after `addAll` has resolved, so a failed save leaves no span.
      saves.push([start, performance.now()]);
    },
    show: () => undefined,
  });
  await AddResMobile.add(
    PebbleGroupDataStore.store.currentGroupDir,
    files.map(() => 0),
    () => undefined,
    files,
    (item) => batches.add(item),
    () => IdStore.store.nextResourcesItemId,
    () => undefined,
    { createWorker: AddResMobile.createImportWorker, videoThumbnail: async () => null, workerCount: AddResMobile.workerCount() },
  );
  // Awaited inside the timed run, so closing the batches counts towards the import's figure.
  await batches.close();
}

const importBench: BenchCase = {
  name: `import ${photoCount} photos of 12 MP into a group of ${groupSize} (baseline: bare decode, resize and write loop in one worker)`,
  async run(): Promise<BenchResult> {
    await startBenchVault(new OpfsFileSystem());
    const store = ResourceListStore.store;
    const base = records(PebbleGroupDataStore.store.currentGroupDir);
    // Drawn before the long-task collection starts, so encoding the pictures does not show up in
    // it.
    const photos = await Promise.all(Array.from({ length: distinctPhotos }, (_, i) => photo(i)));
    const files = Array.from({ length: photoCount }, (_, i) => new File([photos[i % distinctPhotos]], `IMG_${String(i).padStart(4, '0')}.jpg`, { type: 'image/jpeg' }));
    // the import's own runs, to tell its long tasks from the bare loop's (which runs in a worker)
    const importRuns: [number, number][] = [];
    const saves: [number, number][] = [];
    let bareRound = 0;
    const longTasks = collectLongTasks();
    const timings = await compare({
      rounds,
      prepare: async (side) => {
        if (side !== 'measured') return;
        // The copy keeps `base` at its 10,000 entries even if the store adds to the array it is
        // given.
        runInAction(() => store.applyList(store.path, { list: base.slice(), topIdList: [] }));
        await store.save();
      },
      measured: async () => {
        const start = performance.now();
        await importRun(files, saves);
        importRuns.push([start, performance.now()]);
      },
      baseline: () => bareLoop(files, bareRound++),
    });
    // Long-task entries are delivered some time after the task ends; the pause lets the last ones
    // arrive before collection stops.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const during = tasksWithin(longTasks.stop(), importRuns);
    // The leading 0 covers an empty list, for which `Math.max` would return -Infinity.
    const longestTaskMs = Math.max(0, ...during.map((entry) => entry.duration));
    // Counts a task that overlaps a save at all: one from 100 to 160 ms matches a save from 150 to
    // 300 ms, since 160 >= 150 and 100 <= 300.
    const inSaves = during.filter((entry) => saves.some(([from, to]) => entry.startTime + entry.duration >= from && entry.startTime <= to)).length;
    const encodeStart = performance.now();
    // Only the time matters, so the text is dropped. It runs after collection has stopped and
    // cannot count as a long task of the import.
    wholeListText(store.list, store.topIdList);
    const encodeMs = performance.now() - encodeStart;
    // 100 photos in 20,000 ms give 5.0 a second. The percentage in the notes is baseline time over
    // import time, so 8 s against 10 s reads as 80%.
    const perSecond = (ms: number): string => ((photoCount * 1000) / ms).toFixed(1);
    return {
      name: this.name,
      ...timings,
      notes:
        `items/s ${perSecond(timings.ms)} vs ${perSecond(timings.baselineMs)} (${((timings.baselineMs / timings.ms) * 100).toFixed(0)}% of the bare loop); ` +
        `longest main-thread task during the imports ${longestTaskMs > 0 ? `${longestTaskMs.toFixed(0)} ms` : 'under 50 ms'}, ${during.length} over 50 ms ` +
        `(${inSaves} of them while a batch was saved; ${saves.length} batch saves in ${importRuns.length} imports) ` +
        `(the group's list encoded whole in one task would take ${encodeMs.toFixed(0)} ms); ${AddResMobile.workerCount()} workers; ` +
        `photos of ${(photos.reduce((sum, blob) => sum + blob.size, 0) / distinctPhotos / 1e6).toFixed(1)} MB`,
    };
  },
};

export const benches: BenchCase[] = [importBench];

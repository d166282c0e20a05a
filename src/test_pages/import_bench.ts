/*
 * Measures how long importing 100 large photos into a group of 10,000 takes, against a worker that
 * handles the same files without the app's stores. The run brings up the app's storage, makes the
 * photos once and then times both sides in each of three rounds, the import first. Before each
 * round the group's list is put back to its 10,000 records, so no round starts with the items of
 * the one before. The result carries the medians, and its notes add minimums, throughput and the
 * longest main-thread task.
 */
import { runInAction } from 'mobx';
import { AppConfig } from '../common/config/app_config';
import { StorageUtil } from '../common/storage/storage_util';
import { registerSettingsStores } from '../common/store/register_settings_stores';
import { BaseListStore } from '../data_base/base_list_store';
import { DataBase } from '../data_base/data_base';
import { IdStore } from '../data_base/id_store';
import { PebbleGroupDataStore } from '../data_base/pebble_group_data_store';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { AddResMobile } from '../pages/home/utils/add_res_mobile';
import { AppFileSystem } from '../platform/app_file_system';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import type { BenchCase, BenchResult } from './bench_case';

const photoCount = 100;
const distinctPhotos = 10;
const groupSize = 10_000;
const rounds = 3;

/** A 12 MP photo-like JPEG: shapes and noise, so it encodes to a few MB as a phone's would. */
async function photo(seed: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  // Seeds 0 to 9 give states 1 to 71,272, never 0, which would make the generator below return 0
  // for good.
  let state = seed * 7919 + 1;
  // A multiplicative generator, so a seed repeats the same picture in each run. The product stays
  // below about 1.04e14, well within the integers a double holds exactly.
  const random = (): number => ((state = (state * 48271) % 2147483647) / 2147483647);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${random() * 360},${40 + random() * 50}%,${30 + random() * 50}%)`;
    g.beginPath();
    g.arc(random() * 4000, random() * 3000, 20 + random() * 400, 0, Math.PI * 2);
    g.fill();
  }
  const noise = g.getImageData(0, 0, 4000, 600);
  // A step of 4 touches the red channel alone. The mask drops the fraction and wraps instead of
  // clamping: 250 plus 20 gives 270, stored as 14.
  for (let i = 0; i < noise.data.length; i += 4) noise.data[i] = (noise.data[i] + random() * 60) & 255;
  // The rows were read from the top of the canvas and go back at row 1200, so the noisy band is a
  // copy of rows 0 to 599.
  g.putImageData(noise, 0, 1200);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/**
 * Makes list entries only; no file is written for the paths they name. Ids run from 1 to 10,000.
 */
function records(dirName: string): ResourceItem[] {
  return Array.from({ length: groupSize }, (_, i) => {
    const dir = `/pebble_group/${dirName}/${crypto.randomUUID()}`;
    return new ResourceItem({ id: i + 1, type: 0, name: `IMG_${i}.jpg`, path: `${dir}/IMG_${i}.jpg`, thumbnail: `${dir}/${1_700_000_000_000 + i}.bmp`, duration: 0, createTime: 1_700_000_000_000 + i });
  });
}

/** The longest main-thread task while `work` runs (long tasks are those over 50 ms). */
async function withLongestTask(work: () => Promise<void>): Promise<{ ms: number; longestTaskMs: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  // Without buffering, tasks from before this call, such as those of making the photos, are not
  // reported.
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  // Observer entries arrive asynchronously, so a last long task needs this pause to be delivered
  // before disconnect. The time was taken above and does not include it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestTaskMs: longest };
}

async function bareLoop(files: File[], round: number): Promise<void> {
  const worker = new Worker(new URL('./import_bench.worker.ts', import.meta.url), { type: 'module' });
  try {
    // The first message from the worker counts as completion, and an error event rejects. The
    // worker is ended in both cases.
    await new Promise<void>((resolve, reject) => {
      worker.onmessage = () => resolve();
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage({ files, dir: `/bench-bare/${round}` });
    });
  } finally {
    worker.terminate();
  }
}

/** The import as the album runs it: every item appended to the group's store, which saves its list each time. */
async function importRun(files: File[]): Promise<void> {
  const store = ResourceListStore.store;
  // The item callback is not awaited, so its save promises are gathered here and awaited at the
  // end; the measured time then includes the last save.
  const saves: Promise<void>[] = [];
  await AddResMobile.add(
    PebbleGroupDataStore.store.currentGroupDir,
    files.map(() => 0),
    () => undefined,
    files,
    (item) => saves.push(store.add(item)),
    () => IdStore.store.nextResourcesItemId,
    () => undefined,
    { createWorker: AddResMobile.createImportWorker, videoThumbnail: async () => null },
  );
  await Promise.all(saves);
}

/**
 * Sorts a copy, leaving the caller's order alone. With three rounds the median is the element at
 * index 1.
 */
function minAndMedian(values: number[]): { min: number; median: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)] };
}

const importBench: BenchCase = {
  name: `import ${photoCount} photos of 12 MP into a group of ${groupSize} (baseline: bare decode, resize and write loop)`,
  async run(): Promise<BenchResult> {
    AppFileSystem.set(new OpfsFileSystem());
    await StorageUtil.init();
    registerSettingsStores();
    await AppConfig.initByStart();
    await DataBase.init();
    const store = ResourceListStore.store;
    const base = records(PebbleGroupDataStore.store.currentGroupDir);
    const photos = await Promise.all(Array.from({ length: distinctPhotos }, (_, i) => photo(i)));
    // Ten photos are dealt out in turn, so files 0, 10 and 20 have the same bytes under different
    // names. This keeps encoding and memory low for 100 files.
    const files = Array.from({ length: photoCount }, (_, i) => new File([photos[i % distinctPhotos]], `IMG_${String(i).padStart(4, '0')}.jpg`, { type: 'image/jpeg' }));
    const importTimes: number[] = [];
    const bareTimes: number[] = [];
    let longestTaskMs = 0;
    for (let round = 0; round < rounds; round++) {
      // A copy is handed over, so that items added to the store's list cannot get into base and
      // enlarge the next round.
      runInAction(() => store.applyList(store.path, { list: base.slice(), topIdList: [] }));
      // Saved outside the timing, so the import starts from a list file that already holds the
      // 10,000 records.
      await store.save();
      const measured = await withLongestTask(() => importRun(files));
      importTimes.push(measured.ms);
      longestTaskMs = Math.max(longestTaskMs, measured.longestTaskMs);
      const start = performance.now();
      await bareLoop(files, round);
      bareTimes.push(performance.now() - start);
    }
    // Times one encode of the list as the last round left it, to set beside the longest task in
    // the notes.
    const encodeStart = performance.now();
    BaseListStore.encode(store.list, store.topIdList);
    const encodeMs = performance.now() - encodeStart;
    const imported = minAndMedian(importTimes);
    const bare = minAndMedian(bareTimes);
    // For example, 100 photos in 5,000 ms give 20.0 per second; a bare median of 4,000 ms would
    // then be reported as 80% of the bare loop.
    const perSecond = (ms: number): string => ((photoCount * 1000) / ms).toFixed(1);
    return {
      name: this.name,
      ms: imported.median,
      baselineMs: bare.median,
      notes:
        `items/s ${perSecond(imported.median)} vs ${perSecond(bare.median)} (${((bare.median / imported.median) * 100).toFixed(0)}% of the bare loop); ` +
        `min ${imported.min.toFixed(0)} vs ${bare.min.toFixed(0)} ms; longest main-thread task ${longestTaskMs > 0 ? `${longestTaskMs.toFixed(0)} ms` : 'under 50 ms'} ` +
        `(one encode of the group's list for its save: ${encodeMs.toFixed(0)} ms); ` +
        `photos of ${(photos.reduce((sum, blob) => sum + blob.size, 0) / distinctPhotos / 1e6).toFixed(1)} MB`,
    };
  },
};

export const benches: BenchCase[] = [importBench];

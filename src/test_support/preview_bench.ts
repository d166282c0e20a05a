/*
 * Times the media preview pager against bare img elements that show the same generated JPEGs, and
 * offers the results as bench cases. The first case to run starts `measure`, which prepares the
 * vault, mounts the app once and plays all rounds. Its promise is kept, so the other cases only
 * pick different numbers out of the same runs. Both sides return the same `Run` shape, and the
 * pager's progress is read from the DOM by polling once per animation frame.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Swiper } from 'swiper';
import { App } from '../app';
import { PageUtil } from '../common/router/page_util';
import { PreviewModel, PreviewType } from '../pages/preview_media/model/preview_model';
import { PreviewMediaUtil } from '../pages/preview_media/utils/preview_media_util';
import { AppFileSystem } from '../platform/app_file_system';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import type { BenchCase, BenchResult } from './bench_case';
import { startBenchVault } from './bench_vault';

const benchDir = 'bench-preview';
const entryCount = 2000;
/**
 * The last round starts at 500 + 5 * 21 = 605 and ends at 625, well inside the 2000 entries, so
 * there is a next page for each change.
 */
const openAt = 500;
const changes = 20;
/** Distinct files, more than the pages visited, so every page shown decodes a picture of its own. */
const fileCount = changes + 4;
const width = 4000;
const height = 3000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Five rounds give index 2, the true middle. An even count gives the upper of the two middle
  // values: 20 page changes give index 10, the eleventh smallest.
  return sorted[Math.floor(sorted.length / 2)];
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** A 12 MP photo-like JPEG: gradients and stripes, so it neither compresses to nothing nor decodes trivially. */
async function photo(index: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const gradient = g.createLinearGradient(0, 0, width, height);
  // 37 shares no factor with 360, so the 24 files start from 24 different hues.
  gradient.addColorStop(0, `hsl(${(index * 37) % 360} 70% 45%)`);
  gradient.addColorStop(1, `hsl(${(index * 37 + 160) % 360} 60% 60%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${(i * 53 + index) % 360} 60% ${30 + (i % 40)}%)`;
    g.fillRect((i * 997) % width, (i * 613) % height, 40 + (i % 200), 30 + ((i * 7) % 150));
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The longest task reported while `work` runs. */
async function longestTask(work: () => Promise<void>): Promise<number> {
  // the task that called this may hold a forced collection (`heapMb`): the observer starts in the next one
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Browsers report only tasks of 50 ms or more as long tasks, so a result of 0 means none reached
  // that length, not that no work was done.
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  await work();
  await nextFrame();
  // a long task is reported after it ended: the last one may not be delivered yet
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Entries recorded but not yet handed to the callback are fetched here. This has to come before
  // `disconnect`, which empties that queue.
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return longest;
}

/** The JS heap after a forced collection (the bench browser exposes `gc`), in MB. */
function heapMb(): number {
  (window as Window & { gc?: () => void }).gc?.();
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  // Where `performance.memory` is absent the NaN passes through the subtraction into `heapGrowth`
  // and does not stop the run.
  return memory ? memory.usedJSHeapSize / (1024 * 1024) : NaN;
}

/**
 * Tests before it waits, so a condition that already holds costs no frame. After that it looks
 * once per frame, which makes one frame the finest step of the pager times measured through it.
 */
async function waitFor(test: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await nextFrame();
  }
}

/**
 * Null until the active slide's image carries the phase `shown`, so a page that has been reached
 * but is still loading does not count as arrived.
 */
function shownIndex(): number | null {
  const slide = document.querySelector<HTMLElement>('[data-page="preview_media"] .swiper-slide-active');
  if (slide?.querySelector('[data-pv="image"]')?.getAttribute('data-pv-phase') !== 'shown') return null;
  return Number(slide.dataset.pvIndex);
}

async function setUp(): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  // `removeEntry` rejects when the directory does not exist, which is the normal state of a first
  // run.
  await root.removeEntry(benchDir, { recursive: true }).catch(() => undefined);
  await startBenchVault(new OpfsFileSystem(root.getDirectoryHandle(benchDir, { create: true })));
  const fs = AppFileSystem.instance;
  await fs.mkdir('/photos', { recursive: true });
  const paths: string[] = [];
  // One photo is made and written at a time, so a single 4000 x 3000 canvas is being drawn or
  // encoded at any moment.
  for (let i = 0; i < fileCount; i++) {
    const path = `/photos/IMG_${i}.jpg`;
    await fs.writeBytes(path, await photo(i));
    paths.push(path);
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  createRoot(host).render(createElement(App));
  await waitFor(() => document.querySelector('.pc-route[data-route-name="/index"]') !== null, 'the app');
  return paths;
}

/**
 * One round of one side: times in ms, `heapGrowth` in MB, and `changes` with one time per page
 * change.
 */
interface Run {
  first: number;
  changes: number[];
  longest: number;
  heapGrowth: number;
}

/** The same pictures shown as plain images, one at a time: object URL of the file, load and decode, one frame, gone. */
async function plainImages(paths: string[], round: number): Promise<Run> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;background:#000';
  document.body.appendChild(host);
  const showOne = async (path: string): Promise<number> => {
    const start = performance.now();
    const url = URL.createObjectURL(await AppFileSystem.instance.readBlob(path));
    const img = document.createElement('img');
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
    img.src = url;
    host.replaceChildren(img);
    await img.decode();
    await nextFrame();
    const ms = performance.now() - start;
    // Revoked only once the image has loaded from it, and after the clock was read, so the
    // revoking is not part of the time.
    URL.revokeObjectURL(url);
    return ms;
  };
  // The pager's entry i points at `paths[i % fileCount]`, so equal rounds show equal pictures on
  // both sides: offset 21 starts at entry 521, which is file 521 % 24 = 17.
  const at = openAt + round;
  const first = await showOne(paths[at % fileCount]);
  const heapBefore = heapMb();
  const times: number[] = [];
  const longest = await longestTask(async () => {
    for (let i = 1; i <= changes; i++) times.push(await showOne(paths[(at + i) % fileCount]));
  });
  // Read while the last picture is still in place, just as `heapBefore` was read with the first
  // one showing, so one shown picture stands on both sides of the subtraction.
  const heapGrowth = heapMb() - heapBefore;
  host.remove();
  return { first, changes: times, longest, heapGrowth };
}

/** The pager opened over the entries at a place of its own each round, paged `changes` times, then closed. */
async function pagerRun(paths: string[], round: number): Promise<Run> {
  const at = openAt + round;
  const list = Array.from({ length: entryCount }, (_, i) => new PreviewModel(PreviewType.image, `IMG_${i}.jpg`, paths[i % fileCount]));
  const start = performance.now();
  // Not awaited: the clock stops on what the page shows, not on this call's promise.
  void PreviewMediaUtil.open(list, list[at]);
  await waitFor(() => shownIndex() === at, 'the first picture');
  const first = performance.now() - start;
  // Swiper puts its instance on the container element as the property `swiper`; this is how the
  // bench gets hold of the pager without a handle from the page.
  const swiper = (document.querySelector('[data-page="preview_media"] .swiper') as (HTMLElement & { swiper?: Swiper }) | null)?.swiper;
  if (!swiper) throw new Error('no pager');
  const heapBefore = heapMb();
  const times: number[] = [];
  const longest = await longestTask(async () => {
    for (let i = 1; i <= changes; i++) {
      const changeStart = performance.now();
      // A speed of 0 skips the slide transition, so the time covers reaching and showing the
      // picture and not an animation.
      swiper.slideNext(0);
      await waitFor(() => shownIndex() === at + i, `page ${at + i}`);
      times.push(performance.now() - changeStart);
    }
  });
  const heapGrowth = heapMb() - heapBefore;
  void PageUtil.back();
  // The route has to be gone before the next round, or `shownIndex` could still find the slide of
  // this one.
  await waitFor(() => document.querySelector('.pc-route[data-route-name="/preview_media_page"]') === null, 'the pager to close');
  return { first, changes: times, longest, heapGrowth };
}

const rounds = 5;

interface Sides {
  pager: Run[];
  plain: Run[];
}

/**
 * Set before the first await inside `measure`, so cases started at the same time share one
 * measurement. A rejected promise is kept as well and fails each case that asks.
 */
let figures: Promise<Sides> | null = null;

/** A warm-up of each side, then rounds in turns, each side going first every other round. */
function measure(): Promise<Sides> {
  figures ??= (async () => {
    const paths = await setUp();
    await pagerRun(paths, 0);
    await plainImages(paths, 0);
    const sides: Sides = { pager: [], plain: [] };
    for (let round = 1; round <= rounds; round++) {
      // A round uses up 21 entries, the first picture and 20 changes. The warm-up covers 500 to
      // 520, round 1 covers 521 to 541, round 2 covers 542 to 562, so no entry is visited twice by
      // the same side.
      const offset = round * (changes + 1);
      if (round % 2 === 0) {
        sides.pager.push(await pagerRun(paths, offset));
        sides.plain.push(await plainImages(paths, offset));
      } else {
        sides.plain.push(await plainImages(paths, offset));
        sides.pager.push(await pagerRun(paths, offset));
      }
    }
    await (await navigator.storage.getDirectory()).removeEntry(benchDir, { recursive: true }).catch(() => undefined);
    return sides;
  })();
  return figures;
}

/**
 * `pick` reduces a run to one number before the rounds are compared. For the page change case that
 * number is already a median of 20, so `minMs` is the best round's median and not the quickest
 * single change.
 */
function figure(name: string, pick: (run: Run) => number, unit = 'ms'): BenchCase {
  return {
    name,
    async run(): Promise<BenchResult> {
      const { pager, plain } = await measure();
      const mine = pager.map(pick);
      const theirs = plain.map(pick);
      return { name, ms: median(mine), minMs: Math.min(...mine), baselineMs: median(theirs), baselineMinMs: Math.min(...theirs), unit, notes: `${rounds} rounds after a warm-up` };
    },
  };
}

/** Runs where no driver's network agent keeps a record of every image loaded (bench/quiet_page.mjs). */
export const quietPage = true;

export const benches: BenchCase[] = [
  figure(`preview pager of ${entryCount}, first 12 MP picture shown (baseline: a plain image)`, (run) => run.first),
  figure(`preview pager, page change, median of ${changes} (baseline: a plain image)`, (run) => median(run.changes)),
  figure(`preview pager, longest task over ${changes} changes (baseline: plain images)`, (run) => run.longest),
  figure(`preview pager, JS heap growth after ${changes} changes, after a forced collection (baseline: plain images)`, (run) => run.heapGrowth, 'MB'),
];

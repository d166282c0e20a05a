/*
 * Measures how fast the album opens and how smoothly it scrolls, against a plain grid of the same
 * resources. A vault with up to 50,000 records is built once and shared. For each list size,
 * measure fills the store and lets alternate run opening and fling rounds of both views through
 * round, which mounts a view and watches its frames and long tasks. The three figures of a size
 * read different numbers from that one cached measurement, so the first of them to run bears its
 * whole cost.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { AlbumWidget } from '../pages/home/view/album_widget';
import { OpfsFileSystem } from '../platform/opfs_file_system';
import { encodeBmp24 } from '../vault/import/bmp_encoder';
import type { BenchCase, BenchResult } from './bench_case';
import { PlainResourceGrid } from './plain_resource_grid';
import { startBenchVault } from './bench_vault';

const benchDir = 'bench-album';
/**
 * The largest count sets the size of the vault; the smaller one is measured on the first part of
 * the same list.
 */
const counts = [50_000, 2_000];
const openRounds = 5;
const flingRounds = 3;
/** A brisk fling of a finger: 3 px per ms for 3 s, about 90 rows of tiles. */
const flingPxPerMs = 3;
const flingMs = 3000;
/** Resources at each end of the list with a thumbnail on disk: more than a fling passes in either view. */
const thumbnailsAtEachEnd = 600;
/**
 * With 50,000 resources this gives 25 months.
 */
const perMonth = 2_000;

/** A 200 x 200 24-bit BMP, 120,054 bytes, as an import stores it. */
function thumbnailBmp(index: number): Uint8Array {
  // A row of 200 pixels takes 600 bytes, a multiple of 4 that needs no padding, so the file is 600
  // x 200 plus 54 bytes of headers.
  const rgba = new Uint8Array(200 * 200 * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    // The index enters red and green, so neighbouring tiles get different pictures; the mask keeps
    // each value in one byte.
    rgba[i] = (index * 37 + i) & 0xff;
    rgba[i + 1] = (index * 11) & 0xff;
    rgba[i + 2] = (i >> 9) & 0xff;
    rgba[i + 3] = 0xff;
  }
  return encodeBmp24(rgba, 200, 200);
}

/** The group's resources over 25 months in an OPFS vault; the ones at both ends have their thumbnails on disk. */
async function setUpVault(): Promise<ResourceItem[]> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(benchDir, { recursive: true }).catch(() => undefined);
  const fileSystem = new OpfsFileSystem(root.getDirectoryHandle(benchDir, { create: true }));
  await startBenchVault(fileSystem);
  ScreenAdapter.setup(428, 926);
  const count = Math.max(...counts);
  const groupDir = `/pebble_group/${crypto.randomUUID()}`;
  const start = new Date(2023, 0, 15).getTime();
  const list: ResourceItem[] = [];
  for (let i = 0; i < count; i++) {
    const dir = `${groupDir}/${crypto.randomUUID()}`;
    // Types cycle through image, video and audio. Audio gets no thumbnail, so a third of the
    // records have none.
    const type = i % 3;
    const name = type === 2 ? `voice_${i}.mp3` : type === 1 ? `clip_${i}.mp4` : `IMG_${i}.jpg`;
    // Index 4500 falls in month 2, at second 500: 15 March 2023 plus 500 s. setMonth carries
    // months past 11 into the next year, and day 15 exists in every month, so no date spills over.
    const month = Math.floor(i / perMonth);
    list.push(
      new ResourceItem({
        id: i + 1,
        type,
        name,
        path: `${dir}/${name}`,
        thumbnail: type === 2 ? undefined : `${dir}/${i}.bmp`,
        duration: type === 1 ? i % 600 : 0,
        createTime: new Date(start).setMonth(new Date(start).getMonth() + month) + (i % perMonth) * 1000,
      }),
    );
  }
  // For 50,000 records this holds for 0 to 599, 1,400 to 1,999 and 49,400 to 49,999. The middle
  // range is the end of the 2,000-record list, which is cut from the same records.
  const onDisk = (index: number) => index < thumbnailsAtEachEnd || index >= count - thumbnailsAtEachEnd || counts.some((n) => index >= n - thumbnailsAtEachEnd && index < n);
  // Sixteen loops share the work by stride: loop 3 takes 3, 19, 35 and so on. No index is handled
  // twice, and at most 16 thumbnails are being written at once.
  await Promise.all(
    Array.from({ length: 16 }, async (_, worker) => {
      for (let i = worker; i < count; i += 16) {
        const item = list[i];
        if (!item?.thumbnail || !onDisk(i)) continue;
        // Each record has a directory of its own, which is made before the file goes into it.
        await fileSystem.mkdir(item.thumbnail.slice(0, item.thumbnail.lastIndexOf('/')), { recursive: true });
        await fileSystem.writeBytes(item.thumbnail, thumbnailBmp(i));
      }
    }),
  );
  return list;
}

/**
 * Holds the promise, not the list, so a second caller joins a set-up that is still under way.
 */
let vault: Promise<ResourceItem[]> | null = null;

/**
 * Resolves with the frame's own timestamp, which round subtracts to get frame lengths.
 */
function frame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

interface RoundFigures {
  openMs: number;
  longestFrameMs: number;
  framesOver50: number;
  longestTaskMs: number;
}

/** Mounts a view in a phone-sized box, times it to its first painted thumbnails, then (with `fling`) flings it down at a finger's speed. */
async function round(view: () => ReturnType<typeof createElement>, fling: boolean): Promise<RoundFigures> {
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', left: '0', top: '0', width: '390px', height: '844px', display: 'flex', flexDirection: 'column' });
  document.body.append(host);
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const root = createRoot(host);
  const started = performance.now();
  root.render(view());
  // Both views are looked up by the same data attributes, so a change to these in either view must
  // be made here too.
  while (!host.querySelector('[data-resource-cell] img')) await frame();
  // A frame callback runs before its frame is painted; waiting for the next one lets the frame
  // with the first images reach the screen.
  await frame();
  const openMs = performance.now() - started;

  const scroller = host.querySelector<HTMLElement>('[data-album-grid]');
  if (!scroller) throw new Error('no grid to scroll');
  let longestFrameMs = 0;
  let framesOver50 = 0;
  // The clock starts on a fresh frame, so the opening does not count as a long first frame.
  let last = await frame();
  const end = last + flingMs;
  // Without fling the loop is skipped, and both frame figures stay 0.
  while (fling && last < end) {
    const now = await frame();
    // A 16 ms frame moves the grid 48 px and a 100 ms frame 300 px, so a fling covers about 9,000
    // px however many frames it gets.
    const delta = now - last;
    last = now;
    // the distance follows the clock, as a finger's does: a slow frame is followed by a longer step
    scroller.scrollTop += delta * flingPxPerMs;
    longestFrameMs = Math.max(longestFrameMs, delta);
    if (delta > 50) framesOver50++;
  }
  observer.disconnect();
  // Unmounted and removed so that the next round mounts from nothing and does not share the page
  // with this view.
  root.unmount();
  host.remove();
  return { openMs, longestFrameMs, framesOver50, longestTaskMs };
}

/**
 * Sorts a copy, as the rounds are read again for other figures. Five rounds give index 2, three
 * give index 1.
 */
function median(values: number[]): number {
  return values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

interface Figures {
  album: RoundFigures[];
  plain: RoundFigures[];
  albumFling: RoundFigures[];
  plainFling: RoundFigures[];
}

/**
 * One entry per list size, shared by the cases of that size.
 */
const figures = new Map<number, Promise<Figures>>();

/** A warm-up of each, then rounds of both views in turns, so that a machine that slows down weighs on both. */
async function alternate(rounds: number, album: () => Promise<RoundFigures>, plain: () => Promise<RoundFigures>): Promise<[RoundFigures[], RoundFigures[]]> {
  // The results of these two runs are dropped, so first-use costs do not enter the figures.
  await album();
  await plain();
  const mine: RoundFigures[] = [];
  const theirs: RoundFigures[] = [];
  for (let i = 0; i < rounds; i++) {
    // The view that goes first changes with each round, so neither one always runs right after the
    // other.
    if (i % 2 === 0) {
      mine.push(await album());
      theirs.push(await plain());
    } else {
      theirs.push(await plain());
      mine.push(await album());
    }
  }
  return [mine, theirs];
}

async function measure(count: number): Promise<Figures> {
  const all = await (vault ??= setUpVault());
  // the first `count`: their first and last resources carry thumbnails on disk
  const list = all.slice(0, count);
  const store = ResourceListStore.store;
  // AlbumWidget is created without props, so its list must be in the store before the first mount;
  // the plain grid gets the same list as a prop.
  runInAction(() => store.applyList(store.path, { list, topIdList: [3, 6, 9, 12] }));
  const album = () => createElement(AlbumWidget);
  const plain = () => createElement(PlainResourceGrid, { items: list });
  // The opening rounds finish before the flings begin, and each of the two sets has its own
  // warm-up.
  const [opened, plainOpened] = await alternate(openRounds, () => round(album, false), () => round(plain, false));
  const [flung, plainFlung] = await alternate(flingRounds, () => round(album, true), () => round(plain, true));
  return { album: opened, plain: plainOpened, albumFling: flung, plainFling: plainFlung };
}

function figure(count: number, name: string, pick: (round: RoundFigures) => number, unit: string, fling: boolean): BenchCase {
  return {
    name,
    async run(): Promise<BenchResult> {
      let measured = figures.get(count);
      // The promise is stored before it is awaited, so a case that starts meanwhile finds it and
      // does not measure again.
      if (!measured) figures.set(count, (measured = measure(count)));
      const all = await measured;
      const album = fling ? all.albumFling : all.album;
      const plain = fling ? all.plainFling : all.plain;
      // Both sides go through the same pick, so album and baseline are compared on the same
      // number.
      const mine = album.map(pick);
      const theirs = plain.map(pick);
      return {
        name,
        ms: median(mine),
        minMs: Math.min(...mine),
        baselineMs: median(theirs),
        baselineMinMs: Math.min(...theirs),
        unit,
        notes: `longest long task ${median(album.map((r) => r.longestTaskMs)).toFixed(0)} vs ${median(plain.map((r) => r.longestTaskMs)).toFixed(0)} ms (medians)`,
      };
    },
  };
}

/** Runs where no driver's network agent keeps a record of every image loaded (bench/quiet_page.mjs). */
export const quietPage = true;

/**
 * Gives three cases per size, those of 50,000 resources first. Only the opening case reads the
 * rounds without a fling; the other two read the fling rounds.
 */
export const benches: BenchCase[] = counts.flatMap((count) => [
  figure(count, `album open, ${count} resources, thumbnails from OPFS, to the first painted tiles (baseline: a plain virtual grid of the same tiles)`, (r) => r.openMs, 'ms', false),
  figure(count, `album fling at ${flingPxPerMs} px/ms for ${flingMs / 1000} s, ${count} resources: longest frame (baseline: the plain grid)`, (r) => r.longestFrameMs, 'ms', true),
  figure(count, `album fling, ${count} resources: frames over 50 ms (count; baseline: the plain grid)`, (r) => r.framesOver50, 'frames', true),
]);

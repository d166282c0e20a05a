import { createElement } from 'react';
import { runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { ScreenAdapter } from '../common/config/screen_adapter';
import { ResourceItem } from '../data_base/resource_item';
import { ResourceListStore } from '../data_base/resource_list_store';
import { AlbumWidget } from '../pages/home/view/album_widget';
import { MemoryFileSystem } from '../platform/memory_file_system';
import type { BenchCase, BenchResult } from './bench_case';
import { PlainResourceGrid } from './plain_resource_grid';
import { startBenchVault } from './bench_vault';

// test.html?page=bench&albumCount=N runs the album figures over another number of resources
const count = Number(new URLSearchParams(location.search).get('albumCount') ?? 50_000);
const openRounds = 5;
const scrollRounds = 2;
/** Viewports scrolled per frame: a hard fling, so that a round over 50,000 resources stays short. */
const viewportsPerFrame = 8;
const perMonth = 2_000;

/** A vault in memory whose group holds `count` resources over 25 months, each with a small thumbnail file. */
async function setUpVault(): Promise<ResourceItem[]> {
  const fileSystem = new MemoryFileSystem();
  await startBenchVault(fileSystem);
  ScreenAdapter.setup(428, 926);
  const canvas = new OffscreenCanvas(20, 20);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  g.fillStyle = '#5577cc';
  g.fillRect(0, 0, 20, 20);
  const thumbnail = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  const store = ResourceListStore.store;
  const groupDir = `/pebble_group/${crypto.randomUUID()}`;
  const start = new Date(2023, 0, 15).getTime();
  const list: ResourceItem[] = [];
  for (let i = 0; i < count; i++) {
    const dir = `${groupDir}/${crypto.randomUUID()}`;
    const type = i % 3;
    const name = type === 2 ? `voice_${i}.mp3` : type === 1 ? `clip_${i}.mp4` : `IMG_${i}.jpg`;
    const month = Math.floor(i / perMonth);
    const item = new ResourceItem({
      id: i + 1,
      type,
      name,
      path: `${dir}/${name}`,
      thumbnail: type === 2 ? undefined : `${dir}/${i}.bmp`,
      duration: type === 1 ? i % 600 : 0,
      createTime: new Date(start).setMonth(new Date(start).getMonth() + month) + (i % perMonth) * 1000,
    });
    if (item.thumbnail) {
      await fileSystem.mkdir(dir, { recursive: true });
      await fileSystem.writeBytes(item.thumbnail, thumbnail);
    }
    list.push(item);
  }
  runInAction(() => store.applyList(store.path, { list, topIdList: [3, 6, 9, 12] }));
  return list;
}

let vault: Promise<ResourceItem[]> | null = null;

function frame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

interface RoundFigures {
  openMs: number;
  longestFrameMs: number;
  framesOver50: number;
  longestTaskMs: number;
}

/** Mounts a view in a phone-sized box, times it to its first painted thumbnails, then (with `scroll`) scrolls it from top to bottom. */
async function round(view: () => ReturnType<typeof createElement>, scroll: boolean): Promise<RoundFigures> {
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
  while (!host.querySelector('[data-resource-cell] img')) await frame();
  await frame();
  const openMs = performance.now() - started;

  const scroller = host.querySelector<HTMLElement>('[data-album-grid]');
  if (!scroller) throw new Error('no grid to scroll');
  let longestFrameMs = 0;
  let framesOver50 = 0;
  let last = await frame();
  while (scroll && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += scroller.clientHeight * viewportsPerFrame;
    const now = await frame();
    const delta = now - last;
    last = now;
    longestFrameMs = Math.max(longestFrameMs, delta);
    if (delta > 50) framesOver50++;
  }
  observer.disconnect();
  root.unmount();
  host.remove();
  return { openMs, longestFrameMs, framesOver50, longestTaskMs };
}

function median(values: number[]): number {
  return values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

interface Figures {
  album: RoundFigures[];
  plain: RoundFigures[];
  albumScroll: RoundFigures[];
  plainScroll: RoundFigures[];
}

let figures: Promise<Figures> | null = null;

/** Rounds of both views in turns, so that a machine that slows down weighs on both. */
async function alternate(rounds: number, album: () => Promise<RoundFigures>, plain: () => Promise<RoundFigures>): Promise<[RoundFigures[], RoundFigures[]]> {
  const mine: RoundFigures[] = [];
  const theirs: RoundFigures[] = [];
  for (let i = 0; i < rounds; i++) {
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

async function measure(): Promise<Figures> {
  const list = await (vault ??= setUpVault());
  const album = () => createElement(AlbumWidget);
  const plain = () => createElement(PlainResourceGrid, { items: list });
  // warm-up
  await round(album, false);
  await round(plain, false);
  const [opened, plainOpened] = await alternate(openRounds, () => round(album, false), () => round(plain, false));
  const [scrolled, plainScrolled] = await alternate(scrollRounds, () => round(album, true), () => round(plain, true));
  return { album: opened, plain: plainOpened, albumScroll: scrolled, plainScroll: plainScrolled };
}

function figure(name: string, pick: (round: RoundFigures) => number, unit: string, scrolled: boolean): BenchCase {
  return {
    name,
    async run(): Promise<BenchResult> {
      const all = await (figures ??= measure());
      const album = scrolled ? all.albumScroll : all.album;
      const plain = scrolled ? all.plainScroll : all.plain;
      const mine = album.map(pick);
      const theirs = plain.map(pick);
      return {
        name,
        ms: median(mine),
        minMs: Math.min(...mine),
        baselineMs: median(theirs),
        baselineMinMs: Math.min(...theirs),
        notes: `min ${Math.min(...mine).toFixed(1)} vs ${Math.min(...theirs).toFixed(1)} ${unit}; longest long task ${median(album.map((r) => r.longestTaskMs)).toFixed(0)} vs ${median(plain.map((r) => r.longestTaskMs)).toFixed(0)} ms`,
      };
    },
  };
}

export const benches: BenchCase[] = [
  figure(`album open, ${count} resources, to the first painted tiles (vs a plain virtual grid)`, (r) => r.openMs, 'ms', false),
  figure(`album scrolled top to bottom, ${count}: longest frame`, (r) => r.longestFrameMs, 'ms', true),
  figure(`album scrolled top to bottom, ${count}: frames over 50 ms (count)`, (r) => r.framesOver50, 'frames', true),
];

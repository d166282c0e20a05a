// The in-app picker's memory: 100 photos of 12 MP against 100 small photos, the renderer's and GPU process's resident memory.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';
import { median, settled, startNewVault } from './new_vault.mjs';

const count = 100;
/**
 * Each drawn image serves 20 of the 100 files, which spares drawing and encoding 100 large
 * pictures.
 */
const distinct = 5;
const rounds = 3;

/** Resident memory of the renderers and the GPU process, in MiB. */
async function rendererMiB(session) {
  // Asked anew for every sample, because renderers come and go while the bench runs.
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  let kib = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer' && type !== 'GPU') continue;
    try {
      const status = await readFile(`/proc/${id}/status`, 'utf8');
      // VmRSS is given in kB; a status without that line adds 0.
      kib += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // a process that ended meanwhile holds nothing
    }
  }
  return kib / 1024;
}

/** Photo-like JPEGs drawn in the page (shapes and noise, so they encode as a camera's would), written to `dir`. */
async function photos(page, dir, width, height) {
  const paths = [];
  for (let i = 0; i < distinct; i++) {
    // The result of evaluate travels as JSON, so the image bytes come back as base64 text.
    const base64 = await page.evaluate(
      async ([w, h, seed]) => {
        const canvas = new OffscreenCanvas(w, h);
        const g = canvas.getContext('2d');
        let state = seed * 7919 + 1;
        // A seeded generator instead of Math.random, so every run draws the same pictures. Seed 1
        // starts at state 7920, and its first step gives 382306320 / 2147483647, about 0.178. The
        // products stay far below 2^53, so the arithmetic is exact.
        const random = () => (state = (state * 48271) % 2147483647) / 2147483647;
        for (let s = 0; s < 300; s++) {
          g.fillStyle = `hsl(${random() * 360},${40 + random() * 50}%,${30 + random() * 50}%)`;
          g.beginPath();
          g.arc(random() * w, random() * h, 10 + random() * w / 10, 0, Math.PI * 2);
          g.fill();
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // Spread in slices of 32768 bytes, since one call with millions of arguments would
        // overflow the stack.
        for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
        return btoa(text);
      },
      [width, height, i + 1],
    );
    const path = join(dir, `base_${width}_${i}.jpg`);
    await writeFile(path, Buffer.from(base64, 'base64'));
    paths.push(path);
  }
  const files = [];
  for (let i = 0; i < count; i++) {
    const path = join(dir, `IMG_${width}_${String(i).padStart(3, '0')}.jpg`);
    // Files 0, 5, 10 and so on hold the same bytes under different names.
    await writeFile(path, await readFile(paths[i % distinct]));
    files.push(path);
  }
  return files;
}

/** A fresh vault in a new page; the picker opened over `files`; the memory it added once every thumbnail is drawn (the peak of samples). */
async function pickerRise(browser, session, base, files) {
  // A context of its own gives each measurement empty storage, which startNewVault needs to meet
  // the consent and password steps.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await startNewVault(page, base);
    await settled(page);
    // Taken once the album is at rest, so that the page itself and the vault's setup are not
    // charged to the picker.
    const before = await rendererMiB(session);
    // The wait is set up before the click; otherwise the chooser could open before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('添加', { exact: true }).filter({ visible: true }).last().click({ force: true });
    await (await chooser).setFiles(files);
    let peak = before;
    let drawn = 0;
    const deadline = Date.now() + 240_000;
    // Samples lie at least 100 ms apart, so a shorter spike can fall between two of them. The
    // deadline of four minutes keeps a stuck grid from holding the run forever.
    while (drawn < files.length && Date.now() < deadline) {
      peak = Math.max(peak, await rendererMiB(session));
      drawn = await page.locator('[data-thumbnail="drawn"]').count();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Tells a loop ended by the deadline from one that saw all thumbnails, so a partial grid never
    // yields a figure.
    if (drawn < files.length) throw new Error(`only ${drawn} of ${files.length} thumbnails drawn`);
    // the grid at rest, after the decodes let go of their memory
    await page.waitForTimeout(500);
    const rest = await rendererMiB(session);
    return { peak: peak - before, rest: rest - before };
  } finally {
    await context.close();
  }
}

export const pickerMemoryBench = {
  name: 'picker memory',
  async run({ base }) {
    const dir = await mkdtemp(join(tmpdir(), 'pebble-picker-'));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    try {
      // The session belongs to the browser, not to a page, so it outlives the contexts opened and
      // closed in each round.
      const session = await browser.newBrowserCDPSession();
      const helper = await browser.newPage();
      const large = await photos(helper, dir, 4000, 3000);
      const small = await photos(helper, dir, 400, 300);
      // Closed before the first measurement, because the memory sum covers the renderers of the
      // whole browser.
      await helper.close();
      const measured = [];
      const baseline = [];
      for (let round = 0; round < rounds; round++) {
        // The sides take turns at going first: large in rounds 0 and 2, small in round 1.
        const pair = round % 2 === 0 ? [large, small] : [small, large];
        for (const files of pair) (files === large ? measured : baseline).push(await pickerRise(browser, session, base, files));
      }
      // Peak and rest get separate medians, so the two figures may come from different rounds.
      const peak = median(measured.map((r) => r.peak));
      const basePeak = median(baseline.map((r) => r.peak));
      const rest = median(measured.map((r) => r.rest));
      const baseRest = median(baseline.map((r) => r.rest));
      return [
        {
          name: `picker grid of ${count} photos of 12 MP, renderer and GPU memory added at its peak, MiB (baseline: ${count} photos of 400 x 300)`,
          ms: peak,
          minMs: Math.min(...measured.map((r) => r.peak)),
          baselineMs: basePeak,
          baselineMinMs: Math.min(...baseline.map((r) => r.peak)),
          notes: `at rest after the last thumbnail: ${rest.toFixed(0)} vs ${baseRest.toFixed(0)} MiB (figures are MiB, not ms)`,
        },
      ];
    } finally {
      // The browser goes first, as its pages were given files from this folder.
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    }
  },
};

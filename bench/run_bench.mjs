// Builds the production bundle with the bench pages beside it (mode "bench"), serves it, and prints each
// figure next to its baseline from the same run.
// Runs in persistent Chromium profiles: incognito OPFS lives in memory and would mislead.
// A figure is added by a "*_bench.ts" module under src/test_support/ that exports `benches` (see src/test_support/bench_case.ts),
// or, when it needs whole page loads or fresh browsers, by bench/page_benches.mjs.
// BENCH_ONLY=<text> runs only the figures whose name holds the text (several texts: split by "|").
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';
import { pageBenches } from './page_benches.mjs';
import { openQuietPage } from './quiet_page.mjs';
import { rendererMemory } from './renderer_memory.mjs';

const outDir = '.e2e-dist/bench';
const only = (process.env.BENCH_ONLY ?? '').split('|');
const wanted = (name) => only.some((part) => name.includes(part));

await build({ mode: 'bench', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ mode: 'bench', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('the preview server gave no address');

const profiles = [];
/** A fresh persistent profile; removed when the run ends. */
async function freshProfile() {
  const profile = await mkdtemp(join(tmpdir(), 'pebble-bench-'));
  profiles.push(profile);
  return profile;
}

/**
 * Removes the profiles made so far and waits until the disk has written what was left to write:
 * the kernel here holds gigabytes of written pages for minutes, and a module must not pay for
 * the writes of the one before.
 */
async function quietDisk() {
  for (const profile of profiles.splice(0)) await rm(profile, { recursive: true, force: true });
  await promisify(execFile)('sync');
}

/** A browser over `profile`, the service worker off, the heap measurable. */
function launch(profile) {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    headless: true,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
}

const format = (ms) => (Number.isFinite(ms) ? ms.toFixed(1) : '-').padStart(8);
function print(result) {
  const ratio = result.baselineMs > 0 ? `${(result.ms / result.baselineMs).toFixed(2)}x` : '-';
  console.log(`${result.name}`);
  const unit = result.unit ?? 'ms';
  console.log(
    `    median ${format(result.ms)} ${unit}  min ${format(result.minMs)} ${unit}  | baseline median ${format(result.baselineMs)} ${unit}  min ${format(result.baselineMinMs)} ${unit}  | ratio ${ratio}`,
  );
  if (result.notes) console.log(`    ${result.notes}`);
}

/**
 * Gzip size in KiB of the scripts a page of the build fetches before it runs: its entry, what that imports
 * statically, and what the entry itself imports at once (the chunks its dynamic imports name, `__vite__mapDeps`).
 */
async function startScriptsKiB(dir, html) {
  const text = await readFile(join(dir, html), 'utf8');
  const files = [...text.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\.?\/?([^"]+)"/g)].map((match) => match[1]);
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(text)?.[1];
  const deps = entry ? /m\.f=(\[[^\]]*\])/.exec(await readFile(join(dir, entry), 'utf8'))?.[1] : undefined;
  if (deps) files.push(...JSON.parse(deps).filter((file) => file.endsWith('.js')));
  let bytes = 0;
  for (const file of new Set(files)) bytes += gzipSync(await readFile(join(dir, file))).length;
  return { kib: bytes / 1024, files: files.length };
}

let failed = false;
try {
  if (wanted('scripts before the keypad')) {
    // the shipped build itself: beside the bench pages its chunks are cut a little differently
    const shipped = '.e2e-dist/bench-app';
    await build({ logLevel: 'warn', build: { outDir: shipped, emptyOutDir: true } });
    const app = await startScriptsKiB(shipped, 'index.html');
    const floor = await startScriptsKiB(outDir, 'bench_keypad.html');
    print({
      name: 'scripts before the keypad, KiB gzip, production build (baseline: the floor page, React and a static keypad)',
      ms: app.kib,
      minMs: app.kib,
      baselineMs: floor.kib,
      baselineMinMs: floor.kib,
      unit: 'KiB',
      notes: `app ${app.files} file(s), floor ${floor.files}; goal at most 150 KiB`,
    });
  }
  const groups = await (async () => {
    const context = await launch(await freshProfile());
    try {
      const page = await context.newPage();
      await page.goto(`${base}bench.html`);
      await page.waitForFunction(() => window.pebbleBench !== undefined);
      return await page.evaluate(() => window.pebbleBench.groups);
    } finally {
      await context.close();
    }
  })();
  // Each module's figures in a fresh browser and page: no heap or caches left by another module.
  for (const group of groups) {
    const names = group.names.filter(wanted);
    if (names.length === 0) continue;
    await quietDisk();
    const profile = await freshProfile();
    if (group.quietPage) {
      const page = await openQuietPage(profile, `${base}bench.html`, { width: 390, height: 844, onError: (text) => console.log(`    [page] ${text}`) });
      try {
        await page.waitFor('window.pebbleBench');
        for (const name of names) {
          try {
            print(await page.evaluate(`window.pebbleBench.run(${JSON.stringify(name)})`));
          } catch (error) {
            failed = true;
            console.log(`${name}\n    failed: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      } finally {
        await page.close();
      }
      continue;
    }
    const context = await launch(profile);
    try {
      await context.exposeFunction('pebbleRendererMemory', rendererMemory(profile));
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error' || process.env.BENCH_LOG) console.log(`    [page] ${message.text()}`);
      });
      await page.goto(`${base}bench.html`);
      await page.waitForFunction(() => window.pebbleBench !== undefined);
      for (const name of names) {
        try {
          print(await page.evaluate((n) => window.pebbleBench.run(n), name));
        } catch (error) {
          failed = true;
          console.log(`${name}\n    failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    } finally {
      await context.close();
    }
  }
  for (const bench of pageBenches.filter((b) => wanted(b.name))) {
    await quietDisk();
    try {
      for (const result of await bench.run({ base, launch, freshProfile })) print(result);
    } catch (error) {
      failed = true;
      console.log(`${bench.name}\n    failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
} finally {
  await new Promise((resolve) => server.httpServer.close(resolve));
  for (const profile of profiles) await rm(profile, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;

// Builds the test bundle, serves it, and prints each figure next to its baseline from the same run.
// Runs in persistent Chromium profiles: incognito OPFS lives in memory and would mislead.
// A figure is added by a "*_bench.ts" module under src/test_support/ that exports `benches` (see src/test_support/bench_case.ts),
// or, when it needs whole page loads or fresh browsers, by bench/page_benches.mjs.
// BENCH_ONLY=<text> runs only the figures whose name holds the text (several texts: split by "|").
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';
import { pageBenches } from './page_benches.mjs';
import { rendererMemory } from './renderer_memory.mjs';

const outDir = '.e2e-dist/bench';
const only = (process.env.BENCH_ONLY ?? '').split('|');
const wanted = (name) => only.some((part) => name.includes(part));

await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('the preview server gave no address');

const profiles = [];
/** A fresh persistent profile; removed when the run ends. */
async function freshProfile() {
  const profile = await mkdtemp(join(tmpdir(), 'pebble-bench-'));
  profiles.push(profile);
  return profile;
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
  console.log(
    `    median ${format(result.ms)} ms  min ${format(result.minMs)} ms  | baseline median ${format(result.baselineMs)} ms  min ${format(result.baselineMinMs)} ms  | ratio ${ratio}`,
  );
  if (result.notes) console.log(`    ${result.notes}`);
}

let failed = false;
try {
  const profile = await freshProfile();
  const context = await launch(profile);
  try {
    await context.exposeFunction('pebbleRendererMemory', rendererMemory(profile));
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error' || process.env.BENCH_LOG) console.log(`    [page] ${message.text()}`);
    });
    await page.goto(`${base}test.html?page=bench`);
    await page.waitForFunction(() => window.pebbleBench !== undefined);
    const names = (await page.evaluate(() => window.pebbleBench.names)).filter(wanted);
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
  for (const bench of pageBenches.filter((b) => wanted(b.name))) {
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

// Builds the test bundle, serves it, and prints each figure next to its baseline from the same run.
// Runs in a persistent Chromium profile: incognito OPFS lives in memory and would mislead.
// A figure is added by a "*_bench.ts" module under src/ that exports `benches` (see src/test_pages/bench_case.ts).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';

const outDir = '.e2e-dist/bench';

await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('the preview server gave no address');

const profile = await mkdtemp(join(tmpdir(), 'pebble-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: chromiumArgs,
  headless: true,
  viewport: { width: 390, height: 844 },
});
let failed = false;
try {
  const page = await context.newPage();
  await page.goto(`${base}test.html?page=bench`);
  await page.waitForFunction(() => window.pebbleBench !== undefined);
  // BENCH_ONLY=<text> runs only the figures whose name holds the text
  const only = process.env.BENCH_ONLY ?? '';
  const names = (await page.evaluate(() => window.pebbleBench.names)).filter((name) => name.includes(only));
  const width = Math.max(...names.map((name) => name.length));
  console.log(`${'figure'.padEnd(width)}  ${'ms'.padStart(9)}  ${'baseline'.padStart(9)}  ratio`);
  for (const name of names) {
    try {
      const { ms, baselineMs, notes } = await page.evaluate((n) => window.pebbleBench.run(n), name);
      const ratio = baselineMs > 0 ? (ms / baselineMs).toFixed(2) : '-';
      console.log(`${name.padEnd(width)}  ${ms.toFixed(1).padStart(9)}  ${baselineMs.toFixed(1).padStart(9)}  ${ratio}x${notes ? `  ${notes}` : ''}`);
    } catch (error) {
      failed = true;
      console.log(`${name.padEnd(width)}  failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await context.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await rm(profile, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;

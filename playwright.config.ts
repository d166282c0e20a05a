import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_launch.mjs';
import { e2ePort } from './e2e_port';

const port = await e2ePort();
const outDir = `.e2e-dist/${port}`;

export default defineConfig({
  testDir: 'e2e',
  // one folder per port, so runs on different ports keep each other's results
  outputDir: `test-results/${port}`,
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: {
    // Each port has its own output folder, so parallel runs on other ports never meet: skip Vite's one-process-per-project lock.
    command: `npx vite build --bypass-lock --mode e2e --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --mode e2e --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});

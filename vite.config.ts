import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { pwaManifest } from './pwa_manifest.ts';

// A phone on the LAN needs HTTPS: HTTPS_CERT and HTTPS_KEY name a certificate and its key for `vite preview`.
function previewHttps(): { cert: Buffer; key: Buffer } | undefined {
  const { HTTPS_CERT: cert, HTTPS_KEY: key } = process.env;
  return cert && key ? { cert: readFileSync(cert), key: readFileSync(key) } : undefined;
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The "e2e" mode adds the test-only pages; the production build never has them. The "bench" mode is
// the production build plus the benchmark pages (bench/README.md).
const inputs: Record<string, string[]> = {
  e2e: ['index.html', 'test.html'],
  bench: ['index.html', 'bench.html', 'bench_keypad.html'],
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: pwaManifest,
      workbox: {
        // public/ (icons included) lands in the output, so this one list precaches it; an entry listed twice would void the whole precache
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,gif,woff2,json,webmanifest}'],
        // only the install sheet shows the screenshots, and only online
        globIgnores: ['assets/screenshots/**'],
        navigateFallback: 'index.html',
        // only built files carry a content hash in their name; public/assets files need a revision to be refreshed
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        // the first visit already works offline, without a second load
        clientsClaim: true,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: inputs[mode] ?? ['index.html'],
    },
  },
  worker: { format: 'es' },
  preview: { https: previewHttps() },
}));

/*
 * Runs the tests in Node, with build constants fixed so that results don't depend on package.json.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `define` inserts source text, so the version needs `JSON.stringify` to keep its quotes.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __E2E__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
    setupFiles: ['src/test_support/vitest_setup.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});

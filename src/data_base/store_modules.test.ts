import { describe, expect, it, vi } from 'vitest';

// The stores refer to one another; whichever module a page imports first, every class must come out defined.
// Worker entries run in a worker's scope, never imported by a page.
const modules = import.meta.glob(['./*.ts', '!./*.test.ts', '!./*_bench.ts', '!./vault_test_setup.ts', '!./*.worker.ts']);

describe('store modules', () => {
  it.each(Object.keys(modules))('%s loads first without a half-defined base class', async (name) => {
    vi.resetModules();
    await expect(modules[name]!()).resolves.toBeDefined();
  });
});

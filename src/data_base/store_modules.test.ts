import { describe, expect, it, vi } from 'vitest';

// The stores refer to one another; whichever module a page imports first, every class must come out defined.
const modules = import.meta.glob(['./*_store.ts', './data_base.ts']);

describe('store modules', () => {
  it.each(Object.keys(modules))('%s loads first without a half-defined base class', async (name) => {
    vi.resetModules();
    const module = (await modules[name]!()) as Record<string, unknown>;
    expect(Object.values(module).some((value) => typeof value === 'function')).toBe(true);
  });
});

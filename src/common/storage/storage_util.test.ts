/*
 * Checks how StorageUtil keeps types, refuses values and behaves without a store. Each test works
 * on a newly imported class, and the main group passes a new TestStorage to init before each case.
 * Writes go through set and are read back through get, except where text is put straight into the
 * storage to stand for foreign data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestStorage } from '../../test_support/test_storage';

/**
 * The store sits in a static field, so the module registry is reset before importing; a cached
 * class would still hold the store of an earlier test.
 */
async function freshStorageUtil(): Promise<typeof import('./storage_util').StorageUtil> {
  vi.resetModules();
  return (await import('./storage_util')).StorageUtil;
}

describe('StorageUtil before init', () => {
  it('get yields the default, set and remove throw', async () => {
    const StorageUtil = await freshStorageUtil();
    expect(StorageUtil.get('k', 7)).toBe(7);
    expect(StorageUtil.get('k')).toBeUndefined();
    await expect(StorageUtil.set('k', 'v')).rejects.toThrow();
    await expect(StorageUtil.remove('k')).rejects.toThrow();
  });
});

describe('StorageUtil', () => {
  let storage: TestStorage;
  let StorageUtil: Awaited<ReturnType<typeof freshStorageUtil>>;
  beforeEach(async () => {
    StorageUtil = await freshStorageUtil();
    storage = new TestStorage();
    expect(await StorageUtil.init(storage)).toBe(true);
  });

  it.each([
    ['a string', 'text'],
    ['a string that looks like a number', '42'],
    ['an empty string', ''],
    ['an integer', 42],
    ['a negative integer', -3],
    ['zero', 0],
  ])('keeps the type of %s', async (_name, value) => {
    expect(await StorageUtil.set('k', value)).toBe(true);
    expect(StorageUtil.get('k')).toStrictEqual(value);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['a double', 1.5],
    ['NaN', Number.NaN],
    ['an object', { a: 1 }],
    ['null', null],
  ])('refuses %s and stores nothing', async (_name, value) => {
    // An old value comes first, so the last check proves that a refused set leaves the entry
    // untouched.
    await StorageUtil.set('k', 'old');
    expect(await StorageUtil.set('k', value)).toBe(false);
    expect(StorageUtil.get('k')).toBe('old');
  });

  it('yields false when the quota is full, keeping the old value', async () => {
    await StorageUtil.set('k', 'old');
    storage.full = true;
    expect(await StorageUtil.set('k', 'new')).toBe(false);
    expect(StorageUtil.get('k')).toBe('old');
  });

  it('shows a set or a remove to the very next read', async () => {
    // Not awaited on purpose: set and remove reach the storage before their promise is handed
    // back, so the next read sees the change.
    void StorageUtil.set('counter', 5);
    expect(StorageUtil.get('counter')).toBe(5);
    void StorageUtil.remove('counter');
    expect(StorageUtil.get('counter', 0)).toBe(0);
  });

  it('hands back text written by something else as it stands', () => {
    storage.setItem('k', '{not json');
    expect(StorageUtil.get('k')).toBe('{not json');
    // This text is valid JSON but parses to a boolean, which get does not return as a value, so
    // the raw text comes back.
    storage.setItem('k', 'true');
    expect(StorageUtil.get('k')).toBe('true');
  });
});

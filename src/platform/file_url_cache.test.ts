/*
 * Checks how `FileUrlCache` shares, keeps and revokes object URLs, running it over an in-memory
 * file system. Before each test a new file system with four small files is installed in
 * `AppFileSystem`, and `URL.revokeObjectURL` is replaced by a recorder, so the tests can tell
 * which URLs were given up and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFileSystem } from './app_file_system';
import { FileUrlCache } from './file_url_cache';
import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';

let fileSystem: MemoryFileSystem;
let revoked: string[];

// `AppFileSystem` holds one static instance for all tests, and one test below sets it to null, so
// it has to be set anew each time.
beforeEach(async () => {
  fileSystem = new MemoryFileSystem();
  AppFileSystem.set(fileSystem);
  for (const name of ['a', 'b', 'c', 'd']) await fileSystem.writeBytes(`/${name}.bmp`, new Uint8Array([1, 2, 3]));
  revoked = [];
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => vi.restoreAllMocks());

describe('FileUrlCache', () => {
  it('hands every view of one path the same URL and reads the file once', async () => {
    const cache = new FileUrlCache(2);
    const readBlob = vi.spyOn(fileSystem, 'readBlob');
    // The second call comes while the first read is still pending; both get the promise stored in
    // the entry.
    const [first, second] = await Promise.all([cache.acquire('/a.bmp'), cache.acquire('/a.bmp')]);
    expect(first).toBe(second);
    expect(readBlob).toHaveBeenCalledTimes(1);
  });

  it('keeps released URLs up to its capacity and revokes the oldest released one beyond it', async () => {
    const cache = new FileUrlCache(2);
    const urls = new Map<string, string>();
    for (const name of ['a', 'b', 'c']) {
      urls.set(name, await cache.acquire(`/${name}.bmp`));
      cache.release(`/${name}.bmp`);
    }
    // The cache revokes in a `then` callback on the URL's promise, so one microtask turn has to
    // pass before looking.
    await Promise.resolve();
    // Releasing "c" makes three idle URLs against a capacity of 2, so "a", the one released
    // longest ago, goes.
    expect(revoked).toEqual([urls.get('a')]);
    expect(await cache.acquire('/b.bmp')).toBe(urls.get('b'));
    expect(cache.size).toBe(2);
  });

  it('never revokes a URL a view still shows, however many come and go', async () => {
    const cache = new FileUrlCache(1);
    const shown = await cache.acquire('/a.bmp');
    // "a" is never released. Each release of "c" and "d" makes two idle URLs against a capacity of
    // 1, which pushes out the previous idle one and skips "a".
    for (const name of ['b', 'c', 'd']) {
      await cache.acquire(`/${name}.bmp`);
      cache.release(`/${name}.bmp`);
    }
    await Promise.resolve();
    expect(revoked).not.toContain(shown);
    expect(await cache.acquire('/a.bmp')).toBe(shown);
  });

  it('a file system not set up yet is a failed URL, not a throw', async () => {
    AppFileSystem.set(null as unknown as FileSystem);
    const cache = new FileUrlCache(2);
    await expect(cache.acquire('/a.bmp')).rejects.toThrow();
  });

  // The first case relies on the cache dropping a failed entry by itself; the second also calls
  // `forget`, which must do no harm when the entry is already gone.
  it.each([
    ['a file that cannot be read', async (cache: FileUrlCache) => cache.acquire('/missing.bmp').catch(() => undefined)],
    ['a picture that failed to show', async (cache: FileUrlCache) => (await cache.acquire('/missing.bmp').catch(() => undefined), cache.forget('/missing.bmp'))],
  ])('asks again for %s', async (_name, fail) => {
    const cache = new FileUrlCache(2);
    await fail(cache);
    await fileSystem.writeBytes('/missing.bmp', new Uint8Array([4]));
    await expect(cache.acquire('/missing.bmp')).resolves.toMatch(/^blob:/);
  });
});

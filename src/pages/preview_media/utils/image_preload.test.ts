/*
 * Checks how `ImagePreload` hands an opened file over, when its two waits settle and how long they
 * may last. A fake `openFileObjectUrl` and `FakeImage` replace the file system and the browser's
 * image, and fake timers keep the clock still until a test moves it. The hoisted `files` object
 * links tests and mock: paths in `failing` or `stuck` decide how an open ends, and `revoked`
 * collects the URLs given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImage } from '../../../test_support/fake_image';
import { ImagePreload, openWaitMs, preloadWaitMs } from './image_preload';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory closes over is hoisted with
 * it.
 */
const files = vi.hoisted(() => ({ revoked: [] as string[], failing: new Set<string>(), stuck: new Set<string>() }));

vi.mock('../../../platform/file_object_url', () => ({
  openFileObjectUrl: async (path: string) => {
    // This promise never settles, so the open neither resolves nor rejects and a time limit alone
    // can end a wait on it.
    if (files.stuck.has(path)) await new Promise(() => undefined);
    if (files.failing.has(path)) throw new Error('no such file');
    const url = `blob:${path}`;
    // `files.revoked` is looked up at call time, so the array swapped in before each test is the
    // one that fills.
    return { url, revoke: () => files.revoked.push(url) };
  },
}));

/** Lets the opened file's promise chain run. */
const opened = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(0));

// The clock must be faked before a preload makes its `setTimeout`, otherwise advancing it would
// not reach that limit.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
  FakeImage.made = [];
  files.revoked = [];
  files.failing.clear();
  files.stuck.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ImagePreload hands the opened file over once', () => {
  it('gives its URL at once after it opened, only for its own path, and no more once taken', async () => {
    const preload = new ImagePreload();
    preload.start('/g/1/a.jpg');
    // The path already matches here, but the open has not resolved, so there is no file and no URL
    // yet.
    expect(preload.urlOf('/g/1/a.jpg')).toBeNull();
    await opened();
    expect(preload.urlOf('/g/1/a.jpg')).toBe('blob:/g/1/a.jpg');
    expect(preload.urlOf('/g/1/b.jpg')).toBeNull();
    // A take for another path returns null and changes nothing, which is why the next take still
    // succeeds.
    expect(preload.take('/g/1/b.jpg')).toBeNull();
    expect((await preload.take('/g/1/a.jpg'))?.url).toBe('blob:/g/1/a.jpg');
    expect(preload.urlOf('/g/1/a.jpg')).toBeNull();
    expect(preload.take('/g/1/a.jpg')).toBeNull();
  });

  // `take` clears `_opened`, so a later `dispose` finds nothing to revoke. Without a take,
  // `dispose` gives the one URL back.
  it.each([
    ['taken', true, []],
    ['left', false, ['blob:/g/1/a.jpg']],
  ])('a file %s is revoked by dispose only when nobody took it', async (_, take, revoked) => {
    const preload = new ImagePreload();
    preload.start('/g/1/a.jpg');
    if (take) preload.take('/g/1/a.jpg');
    // The open is still pending here: `dispose` chains the revoke onto it, so the URL shows up in
    // `revoked` after `opened()`. The late file is not stored either, hence the null from `urlOf`.
    preload.dispose();
    await opened();
    expect(files.revoked).toEqual(revoked);
    expect(preload.urlOf('/g/1/a.jpg')).toBeNull();
  });
});

describe('ImagePreload says when the pager may be built', () => {
  // Subscribes before running `act`, then reports whether the wait settled during it. Even an
  // already resolved promise needs `act` to yield once before the flag flips.
  const settledAfter = async (preload: ImagePreload, act: () => Promise<void> | void): Promise<boolean> => {
    let settled = false;
    void preload.whenLoaded().then(() => (settled = true));
    await act();
    return settled;
  };

  it('has nothing to wait for before a start', async () => {
    const preload = new ImagePreload();
    expect(preload.isLoading).toBe(false);
    expect(await settledAfter(preload, () => opened())).toBe(true);
  });

  // `onload` and `onerror` resolve the same promise, so a broken picture ends the wait just as a
  // loaded one does.
  it.each([
    ['loads', (image: FakeImage) => image.onload?.()],
    ['fails to load', (image: FakeImage) => image.onerror?.()],
  ])('waits until the picture %s', async (_, finish) => {
    const preload = new ImagePreload();
    preload.start('/g/1/a.jpg');
    expect(preload.isLoading).toBe(true);
    // The file is open by now, but no image handler has fired and no time has passed towards
    // `preloadWaitMs`, so the wait holds.
    expect(await settledAfter(preload, () => opened())).toBe(false);
    expect(FakeImage.made.map((image) => image.src)).toEqual(['blob:/g/1/a.jpg']);
    expect(await settledAfter(preload, async () => {
      finish(FakeImage.made[0]);
      await opened();
    })).toBe(true);
    expect(preload.isLoading).toBe(false);
  });

  // A failed open takes the rejection branch of `start`, which settles the load without creating
  // an `Image`; `made` therefore stays empty.
  it('stops waiting when the file cannot be opened', async () => {
    files.failing.add('/g/1/gone.jpg');
    const preload = new ImagePreload();
    preload.start('/g/1/gone.jpg');
    expect(await settledAfter(preload, () => opened())).toBe(true);
    expect(preload.isLoading).toBe(false);
    expect(FakeImage.made).toEqual([]);
  });
});

describe('ImagePreload says when the pager may be pushed', () => {
  const openedAfter = async (preload: ImagePreload, ms: number): Promise<boolean> => {
    let settled = false;
    void preload.whenOpened().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it('settles once the file is open, its decode already asked for', async () => {
    const preload = new ImagePreload();
    preload.start('/g/1/a.jpg');
    let decoding: string[] = [];
    // The images are captured inside the callback, at the moment the wait settles. `start`
    // attached its own handler to the open first, so the image exists before this callback runs.
    void preload.whenOpened().then(() => (decoding = FakeImage.made.map((image) => image.src)));
    await opened();
    expect(decoding).toEqual(['blob:/g/1/a.jpg']);
    expect(preload.urlOf('/g/1/a.jpg')).toBe('blob:/g/1/a.jpg');
  });

  it.each([
    ['nothing was started', null],
    ['the file cannot be opened', '/g/1/gone.jpg'],
  ])('settles at once when %s', async (_, path) => {
    files.failing.add('/g/1/gone.jpg');
    const preload = new ImagePreload();
    if (path) preload.start(path);
    expect(await openedAfter(preload, 0)).toBe(true);
  });
});

describe('ImagePreload stops waiting at its limits', () => {
  // In the first row the file opens but no handler is fired, leaving the 150 ms limit. In the
  // second the open itself hangs, leaving the 50 ms limit.
  it.each([
    ['a picture that never loads', '/g/1/a.jpg', (preload: ImagePreload) => preload.whenLoaded(), preloadWaitMs],
    ['a file that never opens', '/g/1/slow.jpg', (preload: ImagePreload) => preload.whenOpened(), openWaitMs],
  ])('for %s', async (_, path, wait, limit) => {
    files.stuck.add('/g/1/slow.jpg');
    const preload = new ImagePreload();
    preload.start(path);
    let settled = false;
    void wait(preload).then(() => (settled = true));
    // Stops 1 ms short, at 149 or 49 ms, so the two checks together pin the limit to the exact
    // millisecond.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

/*
 * Checks when `PreviewMediaUtil.open` pushes the pager and what becomes of the picture opened
 * ahead of it. `PageUtil.toNamed` is replaced by a spy that records each push in `pushes`, and a
 * fake `openFileObjectUrl` logs opened and revoked files in `files`. A test calls `open`, moves
 * the fake clock, then compares the pushes with the file log; calling `close` on a push plays the
 * part of the pager closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImage } from '../../../test_support/fake_image';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { PreviewMediaController } from '../controller/preview_media_controller';
import { PreviewModel, PreviewType } from '../model/preview_model';
import { ImagePreload, openWaitMs } from './image_preload';
import { PreviewMediaUtil } from './preview_media_util';

const files = vi.hoisted(() => ({ opened: [] as string[], revoked: [] as string[], stuck: new Set<string>() }));

vi.mock('../../../platform/file_object_url', () => ({
  openFileObjectUrl: async (path: string) => {
    files.opened.push(path);
    // The path is logged before this hang, so a stuck file still counts as opened.
    if (files.stuck.has(path)) await new Promise(() => undefined);
    const url = `blob:${path}`;
    return { url, revoke: () => files.revoked.push(url) };
  },
}));

interface Push {
  args: { list: PreviewModel[]; current: PreviewModel; preload: ImagePreload };
  /** The images asked to decode when the push came. */
  decoding: string[];
  /**
   * Resolves the promise that `toNamed` returned for this push; until then the pager counts as
   * open.
   */
  close: () => void;
}

let pushes: Push[] = [];

const photo = new PreviewModel(PreviewType.image, 'a.jpg', '/g/1/a.jpg');
const clip = new PreviewModel(PreviewType.video, 'b.webm', '/g/2/b.webm');
const web = new PreviewModel(PreviewType.image, 'c.jpg', 'https://example.org/c.jpg');

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
  FakeImage.made = [];
  // Replaces the two arrays but keeps the `files` object, because the hoisted mock holds a
  // reference to it.
  Object.assign(files, { opened: [], revoked: [] });
  files.stuck.clear();
  pushes = [];
  vi.spyOn(PageUtil, 'toNamed').mockImplementation((page, options) => {
    expect(page).toBe(PageConfig.previewMediaPage);
    return new Promise((resolve) => {
      // `decoding` is a snapshot taken at push time, so an image created afterwards cannot make a
      // test pass.
      pushes.push({ args: options?.arguments as Push['args'], decoding: FakeImage.made.map((image) => image.src), close: () => resolve(undefined) });
    });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('PreviewMediaUtil.open', () => {
  it('pushes a stored picture once its file is open and decoding, handing the pager what it opened', async () => {
    const list = [photo, clip];
    void PreviewMediaUtil.open(list, photo);
    // `open` has returned, but the push waits for the file. Advancing by 0 ms is then enough,
    // since that open needs promise callbacks and no timer.
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toHaveLength(1);
    const [push] = pushes as [Push];
    expect(push.decoding).toEqual(['blob:/g/1/a.jpg']);
    expect(push.args.list).toBe(list);
    expect(push.args.current).toBe(photo);
    expect(push.args.preload.urlOf('/g/1/a.jpg')).toBe('blob:/g/1/a.jpg');
  });

  it('lets the pager take that picture over without reading the file again', async () => {
    void PreviewMediaUtil.open([photo, clip], photo);
    await vi.advanceTimersByTimeAsync(0);
    const { args } = pushes[0] as Push;
    const controller = new PreviewMediaController();
    await controller.initData({ getParamByKey: (key: string) => (args as unknown as Record<string, unknown>)[key] } as unknown as BaseMvcPage);
    expect(controller.imagePreload).toBe(args.preload);
    expect((await controller.imagePreload.take('/g/1/a.jpg'))?.url).toBe('blob:/g/1/a.jpg');
    // One entry after both the opening and the take means the file was read once.
    expect(files.opened).toEqual(['/g/1/a.jpg']);
  });

  // Neither entry has a stored picture to read ahead, so the push is checked without moving the
  // clock.
  it.each([
    ['a video', clip],
    ['a picture on the network', web],
  ])('pushes %s at once, reading nothing', (_, current) => {
    void PreviewMediaUtil.open([photo, clip, web], current);
    expect(pushes).toHaveLength(1);
    expect(files.opened).toEqual([]);
  });

  it('pushes after its limit when the file never opens, and drops a second opening meanwhile', async () => {
    files.stuck.add('/g/1/a.jpg');
    void PreviewMediaUtil.open([photo], photo);
    // Called while the first opening still waits for its file, so it is dropped: at 50 ms the
    // single push is the photo's.
    void PreviewMediaUtil.open([clip], clip);
    await vi.advanceTimersByTimeAsync(openWaitMs - 1);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes.map((push) => push.args.current)).toEqual([photo]);
    // The wait ended with the push, so a new opening goes through at once, although the first
    // pager has not closed.
    void PreviewMediaUtil.open([clip], clip);
    expect(pushes).toHaveLength(2);
  });

  it('revokes the picture when the pager closes without having taken it, and only then', async () => {
    void PreviewMediaUtil.open([photo], photo);
    await vi.advanceTimersByTimeAsync(0);
    // While the pager is open the URL must stay valid, because its image may still take it over.
    expect(files.revoked).toEqual([]);
    (pushes[0] as Push).close();
    // Closing resolves a promise, so the revoke shows up after its callbacks have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(files.revoked).toEqual(['blob:/g/1/a.jpg']);
  });
});

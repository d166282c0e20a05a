/*
 * Covers how a path's extension decides its kind, and how `saveThumbnail` treats a video file. The
 * kind tests are plain lookups; the thumbnail tests pass in stub tools, so no image or video is
 * decoded and the clock is fixed. What counts there is the state of the item afterwards and the
 * paths written.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../data_base/resource_type';
import { ResourceItem } from '../../data_base/resource_item';
import { audioOnly } from './add_res_messages';
import { ResourceUtil } from './resource_util';

describe('ResourceUtil kinds by extension', () => {
  // Kinds left out of the last column must be false. An unknown extension such as pdf still gets
  // type image while `isImage` denies it. In '/g.mp4/u/file' the last dot sits in a directory
  // name, so the extension is 'mp4/u/file' and matches no list.
  it.each([
    ['/g/u/Photo.JPG', ResourceType.image, { image: true }],
    ['/g/u/clip.MOV', ResourceType.video, { video: true }],
    ['/g/u/voice.amr', ResourceType.audio, { audio: true }],
    ['/g/u/doc.pdf', ResourceType.image, {}],
    ['/g/u/anim.Gif', ResourceType.image, { image: true, gif: true }],
    ['/g/u/movie.webm', ResourceType.video, { video: true }],
    ['/g/u/song.opus', ResourceType.audio, { audio: true }],
    ['/g/u/archive.tar.gz', ResourceType.image, {}],
    ['/g/u/no_extension', ResourceType.image, {}],
    ['/g.mp4/u/file', ResourceType.image, {}],
  ])('%s', (path, type, kinds: { image?: boolean; video?: boolean; audio?: boolean; gif?: boolean }) => {
    expect(ResourceUtil.getResourcesType(path)).toBe(type);
    expect(ResourceUtil.isImage(path)).toBe(kinds.image ?? false);
    expect(ResourceUtil.isVideo(path)).toBe(kinds.video ?? false);
    expect(ResourceUtil.isAudio(path)).toBe(kinds.audio ?? false);
    expect(ResourceUtil.isGif(path)).toBe(kinds.gif ?? false);
  });

  it('takes the text after the last dot as the extension', () => {
    expect(ResourceUtil.extensionOf('archive.tar.GZ')).toBe('gz');
  });

  // 5 image, 10 video and 10 audio extensions; the slices below depend on this order.
  it('accepts the 25 image, video and audio extensions in that order', () => {
    expect(ResourceUtil.mediaTypes).toHaveLength(25);
    expect(ResourceUtil.mediaTypes.slice(0, 5)).toEqual(['jpg', 'jpeg', 'png', 'gif', 'bmp']);
    expect(ResourceUtil.mediaTypes.slice(5, 15)).toEqual([...ResourceUtil.videoTypes]);
    expect(ResourceUtil.mediaTypes.slice(15)).toEqual([...ResourceUtil.audioTypes]);
  });
});

describe('ResourceUtil.saveThumbnail of a video file', () => {
  // The columns after the frame are the item's type, its thumbnail and the written paths. With
  // sound only, the type changes from video to audio and nothing is written.
  it.each([
    ['a frame', new Uint8Array([0xff, 0xd8]), ResourceType.video, '/g/u/7.bmp', ['/g/u/7.bmp']],
    ['sound only', audioOnly, ResourceType.audio, undefined, []],
  ] as const)('with %s', async (_name, frame, type, thumbnail, written) => {
    const item = new ResourceItem({ id: 1, type: ResourceType.video, name: 'voice.webm', path: '/g/u/voice.webm', createTime: 1 });
    const writes: string[] = [];
    await ResourceUtil.saveThumbnail(item.path!, item, {
      image: async () => new Uint8Array(),
      video: async () => frame,
      writeFile: async (path) => void writes.push(path),
      // The time becomes the file name, hence '/g/u/7.bmp' beside the source.
      now: () => 7,
    });
    expect([item.type, item.thumbnail, writes]).toEqual([type, thumbnail, written]);
  });

  it('fails without a frame', async () => {
    const item = new ResourceItem({ id: 1, type: ResourceType.video, name: 'a.mp4', path: '/g/u/a.mp4', createTime: 1 });
    // A null frame is an error, unlike `audioOnly`, which is a valid result without a thumbnail.
    const tools = { image: async () => new Uint8Array(), video: async () => null, writeFile: async () => undefined, now: () => 7 };
    await expect(ResourceUtil.saveThumbnail(item.path!, item, tools)).rejects.toThrow('无法生成视频缩略图');
  });
});

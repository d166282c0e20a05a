/*
 * Runs the import loop and the chunked copy in memory and checks the replies they post. The first
 * group feeds `isolateAdd` a start message from `start` and surroundings from `harness`, then
 * looks at the replies and at the files, directories and log lines left in the harness. Ids,
 * directory names and times come from counters, so whole paths can be written out as expected
 * values. The second group drives `copyFileWithProgress` alone, with a scripted source and clock.
 */
import { describe, expect, it } from 'vitest';
import { isolateAdd, type IsolateEnv } from './add_res_isolate';
import type { AddResReply } from './add_res_messages';
import { ResourceUtil } from './resource_util';

interface Harness {
  env: IsolateEnv;
  files: Map<string, Uint8Array>;
  dirs: Set<string>;
  removed: string[];
  logs: string[];
}

/**
 * Maps and counters are new for each harness, so directory numbers start at 1 again. `overrides`
 * is spread last and replaces single functions of the environment.
 */
function harness(overrides: Partial<IsolateEnv> = {}): Harness {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const removed: string[] = [];
  const logs: string[] = [];
  let uuid = 0;
  let time = 1_700_000_000_000;
  const env: IsolateEnv = {
    makeDir: async (path) => void dirs.add(path),
    openWriter: async (path) => {
      const parts: Uint8Array[] = [];
      return {
        write: (chunk) => void parts.push(chunk.slice()),
        close: () => void files.set(path, Buffer.concat(parts)),
      };
    },
    writeFile: async (path, bytes) => void files.set(path, bytes),
    removeDir: async (path) => {
      removed.push(path);
      dirs.delete(path);
      for (const key of [...files.keys()]) if (key.startsWith(path + '/')) files.delete(key);
    },
    imageThumbnail: async () => new Uint8Array([0x42, 0x4d]),
    videoThumbnail: async () => new Uint8Array([0xff, 0xd8]),
    uuid: () => `00000000-0000-4000-8000-${String(++uuid).padStart(12, '0')}`,
    // Each reading moves the clock on by a second, so no two readings agree and the 100 ms
    // progress limit holds no report back.
    now: () => (time += 1000),
    log: (message) => void logs.push(message),
    ...overrides,
  };
  return { env, files, dirs, removed, logs };
}

function start(names: string[], extra: Record<string, unknown> = {}) {
  const replies: AddResReply[] = [];
  // The lists run parallel, since a length that differs from `filePathList` is refused. File i
  // gets id 10 + i and duration 7 * i, so a mix-up of positions shows in the result; `extra` can
  // spoil a single key.
  const message = {
    filePathList: names,
    fileList: names.map((name) => new File([`bytes of ${name}`], name)),
    dirName: 'group-dir',
    idList: names.map((_, i) => 10 + i),
    isOhos: false,
    mediaTypes: [...ResourceUtil.mediaTypes],
    sendPort: { postMessage: (reply: AddResReply) => void replies.push(reply) },
    pebblehouseGroup: '/pebble_group',
    token: { postMessage: () => undefined },
    durationList: names.map((_, i) => i * 7),
    ...extra,
  };
  return { message, replies };
}

const withoutProgress = (replies: AddResReply[]) => replies.filter((reply) => reply.type !== 0);

describe('the import worker', () => {
  it('copies each accepted file with its thumbnail, counts the others, and ends with type 3', async () => {
    const h = harness();
    const { message, replies } = start(['a.JPG', 'b.heic', 'no_dot', 'c.mp3', 'd.mp4']);
    await isolateAdd(message, h.env);
    const items = withoutProgress(replies);
    expect(items.map((reply) => reply.type)).toEqual([1, 2, 2, 1, 1, 3]);
    expect(items.filter((reply) => reply.type === 2)).toEqual([
      { type: 2, count: 1 },
      { type: 2, count: 2 },
    ]);
    const stored = items.flatMap((reply) => (reply.type === 1 ? [reply.item] : []));
    // Ids and durations follow the place in the picked list, not the number accepted: c.mp3 is at
    // index 3, which gives 10 + 3 = 13 and 3 * 7 = 21, although two files before it were refused.
    expect(stored.map((item) => [item.id, item.type, item.name, item.duration])).toEqual([
      [10, 0, 'a.JPG', 0],
      [13, 2, 'c.mp3', 21],
      [14, 1, 'd.mp4', 28],
    ]);
    const [image, audio, video] = stored;
    expect(image.path).toBe('/pebble_group/group-dir/00000000-0000-4000-8000-000000000001/a.JPG');
    expect(image.thumbnail).toMatch(/^\/pebble_group\/group-dir\/00000000-0000-4000-8000-000000000001\/\d{13}\.bmp$/);
    expect(new TextDecoder().decode(h.files.get(image.path as string))).toBe('bytes of a.JPG');
    expect(audio.thumbnail).toBeNull();
    expect([...(h.files.get(video.thumbnail as string) ?? [])]).toEqual([0xff, 0xd8]);
    // the ticks of the clock: the item's time is when its file began, before its copy and thumbnail
    expect((image.createTime as number) < Number((image.thumbnail as string).match(/(\d{13})\.bmp$/)?.[1])).toBe(true);
  });

  it.each<[string, string, Partial<IsolateEnv>]>([
    ['an image that does not decode', 'x.jpg', { imageThumbnail: async () => Promise.reject(new Error('无法解码图片')) }],
    ['a video without a frame', 'x.mp4', { videoThumbnail: async () => null }],
    ['a write that fails', 'x.jpg', { openWriter: async () => ({ write: () => Promise.reject(new Error('quota')), close: () => undefined }) }],
  ])('%s is counted, logged, and its fresh directory removed', async (_name, file, override) => {
    const h = harness(override);
    const { message, replies } = start([file]);
    await isolateAdd(message, h.env);
    expect(withoutProgress(replies)).toEqual([{ type: 2, count: 1 }, { type: 3 }]);
    // All three failures come after `makeDir`, the point from which a directory is removed again.
    // In the two thumbnail cases the copy is already stored, so the empty `files` below shows that
    // the clean-up ran.
    expect(h.removed).toEqual(['/pebble_group/group-dir/00000000-0000-4000-8000-000000000001']);
    expect(h.files.size).toBe(0);
    expect(h.logs[0]).toMatch(/^Error processing file x\.(jpg|mp4): /);
  });

  it('makes outside names safe before they become a path segment', async () => {
    const h = harness();
    // Neither name holds a "/", so taking the last path part leaves it whole; `safeFileName` then
    // turns each backslash and the null character into "_".
    const { message, replies } = start(['..\\..\\evil.jpg', 'nul\0.png']);
    await isolateAdd(message, h.env);
    const names = withoutProgress(replies).flatMap((reply) => (reply.type === 1 ? [reply.item.path] : []));
    expect(names).toEqual([
      '/pebble_group/group-dir/00000000-0000-4000-8000-000000000001/.._.._evil.jpg',
      '/pebble_group/group-dir/00000000-0000-4000-8000-000000000002/nul_.png',
    ]);
  });

  it('reports progress as (index + copied fraction) / count', async () => {
    const h = harness();
    const { message, replies } = start(['a.jpg', 'b.jpg']);
    await isolateAdd(message, h.env);
    // Each small file arrives as one chunk, so its fraction goes straight to 1: (0 + 1) / 2 = 0.5,
    // then (1 + 1) / 2 = 1.
    expect(replies.filter((reply) => reply.type === 0)).toEqual([
      { type: 0, progress: 0.5 },
      { type: 0, progress: 1 },
    ]);
  });

  it.each([
    ['idList', { idList: [1] }],
    ['durationList', { durationList: ['1', '2'] }],
    ['token', { token: undefined }],
    ['fileList', { fileList: ['a', 'b'] }],
  ])('a start message with a wrong "%s" stops with type 4 before any file', async (key, extra) => {
    const h = harness();
    const { message, replies } = start(['a.jpg', 'b.jpg'], extra);
    await isolateAdd(message, h.env);
    // The check throws before the loop over the files, so type 4 is the sole reply and no type 3
    // follows. It still gets out because the port is then read from the raw message.
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ type: 4, error: expect.stringContaining(`"${key}"`) });
    expect(h.dirs.size).toBe(0);
  });
});

describe('ResourceUtil.copyFileWithProgress', () => {
  // A source that yields one zero-filled chunk per listed length and fails in place of chunk
  // `failAt`; the default -1 matches no index.
  function chunked(chunks: number[], failAt = -1): Blob {
    let index = 0;
    return {
      size: chunks.reduce((sum, n) => sum + n, 0),
      stream: () =>
        new ReadableStream<Uint8Array>({
          pull(controller) {
            if (index === failAt) controller.error(new Error('read failed'));
            else if (index < chunks.length) controller.enqueue(new Uint8Array(chunks[index]));
            else controller.close();
            index += 1;
          },
        }),
    } as unknown as Blob;
  }

  function target() {
    const state = { written: 0, closed: 0 };
    return { state, write: (chunk: Uint8Array) => void (state.written += chunk.length), close: () => void (state.closed += 1) };
  }

  it.each([
    ['an empty file reports never', [], [0, 0, 0], []],
    ['chunks within 100 ms report only at the first', [10, 10, 10], [500, 550, 600], [1 / 3]],
    ['a chunk more than 100 ms later reports again', [10, 10, 10], [500, 550, 651], [1 / 3, 1]],
  ])('%s', async (_name, chunks, times, expected) => {
    const reports: number[] = [];
    const out = target();
    let tick = 0;
    // The clock returns the next listed time per reading, one for each chunk. The gap is measured
    // from the last report: 651 - 500 = 151 ms reports 30 / 30, while 600 - 500 is exactly 100 and
    // stays silent, even though the copy is then complete.
    await ResourceUtil.copyFileWithProgress(chunked(chunks), out, (f) => reports.push(f), () => times[tick++]);
    expect(reports).toEqual(expected);
    expect(out.state).toEqual({ written: chunks.reduce((sum, n) => sum + n, 0), closed: 1 });
  });

  it('a read error closes the target and fails the copy', async () => {
    const out = target();
    // The second pull fails after the first 10 bytes went through, so `closed: 1` shows that the
    // target is closed on the error path too.
    await expect(ResourceUtil.copyFileWithProgress(chunked([10, 10], 1), out, () => undefined)).rejects.toThrow('read failed');
    expect(out.state).toEqual({ written: 10, closed: 1 });
  });
});

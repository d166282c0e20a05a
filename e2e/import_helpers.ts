import { expect, type Page } from '@playwright/test';
import { settled, tapText } from './lock_helpers';

export interface FixtureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface StoredResource {
  id: number;
  type: number;
  name: string;
  path: string;
  thumbnail: string | null;
  duration: number | null;
  createTime: number;
}

/** Bytes of a picture drawn in the page and encoded by the browser: four coloured quarters. */
export async function drawnImage(page: Page, name: string, mimeType: 'image/jpeg' | 'image/png', width: number, height: number): Promise<FixtureFile> {
  const bytes = await page.evaluate(
    async ([type, w, h]) => {
      const canvas = new OffscreenCanvas(w as number, h as number);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const colours = ['#FF0000', '#00FF00', '#0000FF', '#FFFF00'];
      colours.forEach((colour, i) => {
        g.fillStyle = colour;
        g.fillRect((i % 2) * (w as number) / 2, Math.floor(i / 2) * (h as number) / 2, (w as number) / 2, (h as number) / 2);
      });
      const blob = await canvas.convertToBlob({ type: type as string, quality: 0.9 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [mimeType, width, height] as const,
  );
  return { name, mimeType, buffer: Buffer.from(bytes) };
}

/** Reads a file of the app's storage by its absolute path; null when missing. */
export async function readStoredBytes(page: Page, path: string): Promise<Buffer | null> {
  const bytes = await page.evaluate(async (full) => {
    const parts = full.split('/').filter(Boolean);
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
      const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return null;
    }
  }, path);
  return bytes === null ? null : Buffer.from(bytes);
}

/** Writes a file of the app's storage by its absolute path, making its directories. */
export async function writeStoredText(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ path, text }) => {
      const parts = path.split('/').filter(Boolean);
      let dir = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const writable = await (await dir.getFileHandle(parts[parts.length - 1]!, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { path, text },
  );
}

/** The text of a file of the app's storage, asked again while a write is replacing it. */
export async function storedText(page: Page, path: string): Promise<string> {
  let text = '';
  await expect
    .poll(async () => {
      const bytes = await readStoredBytes(page, path);
      if (bytes) text = bytes.toString('utf8');
      return bytes !== null;
    })
    .toBe(true);
  return text;
}

/** Names in a directory of the app's storage; null when it is missing. */
export async function listStored(page: Page, path: string): Promise<string[] | null> {
  return page.evaluate(async (full) => {
    let dir = await navigator.storage.getDirectory();
    try {
      for (const part of full.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part);
    } catch {
      return null;
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }, path);
}

/** The current group's directory name, from the stored group list of the main space. */
export async function currentGroupDir(page: Page): Promise<string> {
  const bytes = await readStoredBytes(page, '/pebble_public/pebble_group_list_1.json');
  const groups = JSON.parse(bytes?.toString('utf8') ?? '{}') as { list: { dirName: string }[] };
  return groups.list[0].dirName;
}

/** The resources in the group's list file. */
export async function storedResources(page: Page, dirName: string): Promise<StoredResource[]> {
  const bytes = await readStoredBytes(page, `/pebble_group/${dirName}/resource/resource_list.json`);
  if (!bytes) return [];
  return (JSON.parse(bytes.toString('utf8')) as { list?: StoredResource[] }).list ?? [];
}

/** Taps the album's "添加" and hands the chooser these files (paths or bytes). */
export async function chooseForImport(page: Page, files: (FixtureFile | string)[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tapText(page, '添加');
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(files as Parameters<typeof opened.setFiles>[0]);
  await expect(page.getByText('最近', { exact: true })).toBeVisible();
  await settled(page);
}

/** Confirms the in-app picker. */
export async function confirmPick(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定' }).click();
}

/** A short clip recorded in the page from a moving canvas (and a tone for audio-only types). */
export async function recordedClip(page: Page, name: string, mimeType: string, kind: 'video' | 'audio', ms = 1500): Promise<FixtureFile> {
  const bytes = await page.evaluate(
    async ([type, what, length]) => {
      let stream: MediaStream;
      let stop = (): void => undefined;
      if (what === 'video') {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        let frame = 0;
        const timer = setInterval(() => {
          g.fillStyle = frame % 2 ? '#2060FF' : '#FF6020';
          g.fillRect(0, 0, 320, 240);
          g.fillStyle = '#FFFFFF';
          g.fillRect((frame * 10) % 320, 100, 40, 40);
          frame += 1;
        }, 40);
        stream = canvas.captureStream(25);
        stop = () => clearInterval(timer);
      } else {
        const audio = new AudioContext();
        const tone = audio.createOscillator();
        const out = audio.createMediaStreamDestination();
        tone.connect(out);
        tone.start();
        stream = out.stream;
        stop = () => void audio.close();
      }
      const recorder = new MediaRecorder(stream, { mimeType: type as string });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, length as number));
      recorder.stop();
      await done;
      stop();
      return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
    },
    [mimeType, kind, ms] as const,
  );
  return { name, mimeType: mimeType.split(';')[0], buffer: Buffer.from(bytes) };
}

/** An animated GIF written by hand: 16 x 16, first frame red, second frame blue. */
export function twoFrameGif(name: string): FixtureFile {
  const width = 16;
  const height = 16;
  const palette = [0xff, 0x00, 0x00, 0x00, 0x00, 0xff, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
  const bytes: number[] = [...Buffer.from('GIF89a', 'latin1'), width, 0, height, 0, 0xf1, 0, 0, ...palette];
  // loop forever
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const colour of [0, 1]) {
    bytes.push(0x21, 0xf9, 0x04, 0x00, 10, 0, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, width, 0, height, 0, 0);
    bytes.push(2, ...lzwSubBlocks(new Array<number>(width * height).fill(colour), 2));
  }
  bytes.push(0x3b);
  return { name, mimeType: 'image/gif', buffer: Buffer.from(bytes) };
}

/** GIF LZW: every pixel as a literal, with a clear code before the code width would grow. */
function lzwSubBlocks(pixels: number[], minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const codes: number[] = [];
  const width = minCodeSize + 1;
  // after a clear, each literal but the first adds a table entry; stay below the next width
  const perRun = (1 << width) - (clear + 2);
  for (let i = 0; i < pixels.length; i += perRun) {
    codes.push(clear, ...pixels.slice(i, i + perRun));
  }
  codes.push(clear + 1);
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    buffer |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) out.push(buffer & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const block = out.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return blocks;
}

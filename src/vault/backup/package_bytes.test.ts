/*
 * Holds package writing to exact bytes: a fixed list of files, stored under a fixed clock and time
 * zone, must give the pinned archive, and that archive must extract to the same files again.
 * In-memory entries go through writePackage into a MemorySink, whose bytes are compared as base64
 * or, for the large list, by size and SHA-256. The import test runs the other way, from the pinned
 * text through extractPackage into a MemoryFileSystem. Names, contents, order and clock all enter
 * the archive, so changing one of them breaks the comparison.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySink, memorySource } from '../../platform/byte_channel';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { extractPackage, writePackage, type PackEntry } from './package_zip';

// Packages already made must keep importing, and a new one must be byte for byte what
// earlier versions wrote for the same files at the same moment.
const group = '0b6f9c8e-1d2a-4c3b-9e8f-7a6b5c4d3e2f';
const manifest = JSON.stringify({ rootPath: '/pebble_group', list: [{ pebbleGroupId: 1, pebbleGroupName: '相册', dirName: group }] });
/**
 * Months count from zero here, so 11 is December.
 */
const madeAt = new Date(Date.UTC(2026, 11, 20, 8, 30, 14));

/**
 * 31 * 256 is a multiple of 256, so without the shift the bytes would repeat every 256. With it
 * each block moves on by one: for seed 1, byte 0 is 1 and byte 256 is 2.
 */
function patterned(length: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + (i >> 8) + seed) & 0xff;
  return bytes;
}

/**
 * Order matters as much as content. The list covers a name outside ASCII and an empty file, for
 * which the writer is given no pieces at all.
 */
const files: Array<[string, Uint8Array<ArrayBuffer>]> = [
  ['packPebbleGroupListData.json', new TextEncoder().encode(manifest)],
  [`${group}/resource/resource_list.json`, new TextEncoder().encode('{"list":[],"topIdList":[]}')],
  [`${group}/6f1d3a52-9c4e-4b7a-8e21-0d5c6b7a8f90/照片 1.jpg`, patterned(300, 1)],
  [`${group}/6f1d3a52-9c4e-4b7a-8e21-0d5c6b7a8f90/17000000001.bmp`, patterned(64, 2)],
  [`${group}/6f1d3a52-9c4e-4b7a-8e21-0d5c6b7a8f90/empty.txt`, new Uint8Array(0)],
];

/** The same files with a large one among them, several reads long. */
const largeFiles: Array<[string, Uint8Array<ArrayBuffer>]> = [
  ...files.slice(0, 2),
  [`${group}/2a7e9d10-3b4c-4d5e-9f60-718293a4b5c6/video.mp4`, patterned(5 * 1024 * 1024 + 77, 3)],
  ...files.slice(2),
];

/**
 * The size is taken from the same bytes the source serves, since writePackage passes it to the zip
 * writer separately from the data.
 */
function entriesOf(list: Array<[string, Uint8Array<ArrayBuffer>]>): PackEntry[] {
  return list.map(([name, bytes]) => ({ name, size: bytes.length, open: async () => ({ ...memorySource(bytes), close: () => undefined }) }));
}

async function packed(list: Array<[string, Uint8Array<ArrayBuffer>]>): Promise<Uint8Array<ArrayBuffer>> {
  const sink = new MemorySink();
  await writePackage(entriesOf(list), sink, () => undefined);
  return sink.bytes;
}

// written by the package writer before its rework, for `files` at `madeAt`
const pinned = [
  'UEsDBAoACAAAAMdDlF0AAAAAAAAAAAAAAAAcAAkAcGFja1BlYmJsZUdyb3VwTGlzdERhdGEuanNvblVUBQABFpIna3sicm9vdFBh',
  'dGgiOiIvcGViYmxlX2dyb3VwIiwibGlzdCI6W3sicGViYmxlR3JvdXBJZCI6MSwicGViYmxlR3JvdXBOYW1lIjoi55u45YaMIiwi',
  'ZGlyTmFtZSI6IjBiNmY5YzhlLTFkMmEtNGMzYi05ZThmLTdhNmI1YzRkM2UyZiJ9XX1QSwcIREjEZoUAAACFAAAAUEsDBAoACAAA',
  'AMdDlF0AAAAAAAAAAAAAAABAAAkAMGI2ZjljOGUtMWQyYS00YzNiLTllOGYtN2E2YjVjNGQzZTJmL3Jlc291cmNlL3Jlc291cmNl',
  'X2xpc3QuanNvblVUBQABFpIna3sibGlzdCI6W10sInRvcElkTGlzdCI6W119UEsHCOOLC7MaAAAAGgAAAFBLAwQKAAgIAADHQ5Rd',
  'AAAAAAAAAAAAAAAAVgAJADBiNmY5YzhlLTFkMmEtNGMzYi05ZThmLTdhNmI1YzRkM2UyZi82ZjFkM2E1Mi05YzRlLTRiN2EtOGUy',
  'MS0wZDVjNmI3YThmOTAv54Wn54mHIDEuanBnVVQFAAEWkidrASA/Xn2cu9r5GDdWdZSz0vEQL05tjKvK6QgnRmWEo8LhAB8+XXyb',
  'utn4FzZVdJOy0fAPLk1si6rJ6AcmRWSDosHg/x49XHuaudj3FjVUc5Kx0O8OLUxriqnI5wYlRGOCocDf/h08W3qZuNf2FTRTcpGw',
  'z+4NLEtqiajH5gUkQ2KBoL/e/Rw7WnmYt9b1FDNScZCvzu0MK0ppiKfG5QQjQmGAn77d/Bs6WXiXttX0EzJRcI+uzewLKkloh6bF',
  '5AMiQWB/nr3c+xo5WHeWtdTzEjFQb46tzOsKKUhnhqXE4wIhQF9+nbzb+hk4V3aVtNPyETBPbo2sy+oJKEdmhaTD4gIhQF9+nbzb',
  '+hk4V3aVtNPyETBPbo2sy+oJKEdmhaTD4gEgP159nLva+Rg3UEsHCCiumUMsAQAALAEAAFBLAwQKAAgAAADHQ5RdAAAAAAAAAAAA',
  'AAAAWQAJADBiNmY5YzhlLTFkMmEtNGMzYi05ZThmLTdhNmI1YzRkM2UyZi82ZjFkM2E1Mi05YzRlLTRiN2EtOGUyMS0wZDVjNmI3',
  'YThmOTAvMTcwMDAwMDAwMDEuYm1wVVQFAAEWkidrAiFAX36dvNv6GThXdpW00/IRME9ujazL6gkoR2aFpMPiASA/Xn2cu9r5GDdW',
  'dZSz0vEQL05tjKvK6QgnRmWEo1BLBwgtSbudQAAAAEAAAABQSwMECgAAAAAAx0OUXQAAAAAAAAAAAAAAAFMACQAwYjZmOWM4ZS0x',
  'ZDJhLTRjM2ItOWU4Zi03YTZiNWM0ZDNlMmYvNmYxZDNhNTItOWM0ZS00YjdhLThlMjEtMGQ1YzZiN2E4ZjkwL2VtcHR5LnR4dFVU',
  'BQABFpIna1BLAQIAAwoACAAAAMdDlF1ESMRmhQAAAIUAAAAcAAkAAAAAAAAAAACkgQAAAABwYWNrUGViYmxlR3JvdXBMaXN0RGF0',
  'YS5qc29uVVQFAAEWkidrUEsBAgADCgAIAAAAx0OUXeOLC7MaAAAAGgAAAEAACQAAAAAAAAAAAKSB2AAAADBiNmY5YzhlLTFkMmEt',
  'NGMzYi05ZThmLTdhNmI1YzRkM2UyZi9yZXNvdXJjZS9yZXNvdXJjZV9saXN0Lmpzb25VVAUAARaSJ2tQSwECAAMKAAgIAADHQ5Rd',
  'KK6ZQywBAAAsAQAAVgAJAAAAAAAAAAAApIFpAQAAMGI2ZjljOGUtMWQyYS00YzNiLTllOGYtN2E2YjVjNGQzZTJmLzZmMWQzYTUy',
  'LTljNGUtNGI3YS04ZTIxLTBkNWM2YjdhOGY5MC/nhafniYcgMS5qcGdVVAUAARaSJ2tQSwECAAMKAAgAAADHQ5RdLUm7nUAAAABA',
  'AAAAWQAJAAAAAAAAAAAApIEiAwAAMGI2ZjljOGUtMWQyYS00YzNiLTllOGYtN2E2YjVjNGQzZTJmLzZmMWQzYTUyLTljNGUtNGI3',
  'YS04ZTIxLTBkNWM2YjdhOGY5MC8xNzAwMDAwMDAwMS5ibXBVVAUAARaSJ2tQSwECAAMKAAAAAADHQ5RdAAAAAAAAAAAAAAAAUwAJ',
  'AAAAAAAAAAAApIHyAwAAMGI2ZjljOGUtMWQyYS00YzNiLTllOGYtN2E2YjVjNGQzZTJmLzZmMWQzYTUyLTljNGUtNGI3YS04ZTIx',
  'LTBkNWM2YjdhOGY5MC9lbXB0eS50eHRVVAUAARaSJ2tQSwUGAAAAAAUABQBxAgAAbAQAAAAA',
].join('');
/**
 * The video's content is 5,242,957 of these bytes; the other 2,055 are the small files, the names
 * and the zip records. A digest is pinned because the archive is too long to write out.
 */
const pinnedLarge = { size: 5_245_012, sha256: '24307d6379f14210425437f0b9069bd71e7d16398717e00265eb4a0ff3f783d7' };

describe('package bytes', () => {
  // entry times are stored in local time
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'UTC';
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(madeAt);
  });
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  it('are the bytes earlier versions wrote for the same files', async () => {
    expect(Buffer.from(await packed(files)).toString('base64')).toBe(pinned);
    // The video is read in pieces of 1 MiB, five full ones and a last one of 77 bytes, so this
    // also covers joining pieces.
    const large = await packed(largeFiles);
    expect({ size: large.length, sha256: createHash('sha256').update(large).digest('hex') }).toEqual(pinnedLarge);
  });

  it('of a package made by earlier versions import whole', async () => {
    const fs = new MemoryFileSystem();
    // extractPackage makes directories below its root but not the root itself, so it has to exist
    // first.
    await fs.mkdir('/pebble_temp');
    const target = {
      mkdir: (path: string) => fs.mkdir(path, { recursive: true }),
      openSink: async (path: string) => {
        const sink = new MemorySink();
        // Bytes collect in memory and reach the filesystem on close, so a sink that is never
        // closed leaves no file.
        return { write: (bytes: Uint8Array) => sink.write(bytes), close: () => void fs.writeBytes(path, sink.bytes) };
      },
      checkRoom: async () => undefined,
    };
    const manifestRead = await extractPackage(memorySource(new Uint8Array(Buffer.from(pinned, 'base64'))), '/pebble_temp', target, () => undefined);
    expect(manifestRead.list.map((item) => item.dirName)).toEqual([group]);
    // Reading each file by its original name checks the decoded names too, and the empty file must
    // exist like the others.
    for (const [name, bytes] of files) expect(await fs.readBytes(`/pebble_temp/${name}`)).toEqual(bytes);
  });
});

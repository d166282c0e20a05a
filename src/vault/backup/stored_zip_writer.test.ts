/*
 * Compares archives from `StoredZipWriter` byte for byte with those the archive library makes from
 * the same names, sizes and contents. `byLibrary` and `byOurs` take one list of entries, and an
 * entry's index seeds its pattern, so both sides see equal data without a file on disk. Small
 * archives are kept in memory, while the one past 4 GiB is only hashed and counted. The CRC-32
 * function is tested apart, against a known value and a slow reference.
 */
import { createHash } from 'node:crypto';
import { configure, Reader, Writer, ZipWriter } from '@zip.js/zip.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySink } from '../../platform/byte_channel';
import { crc32 } from './crc32';
import { StoredZipWriter } from './stored_zip_writer';

configure({ useWebWorkers: false, chunkSize: 2 * 1024 * 1024 });

/** `size` bytes of a repeating pattern, handed out in pieces of at most `piece`. */
function* pieces(size: number, seed: number, piece = 1024 * 1024): Generator<Uint8Array> {
  // One block serves the whole entry and is yielded again and again, so a consumer must be done
  // with a piece before it asks for the next.
  const block = new Uint8Array(Math.min(piece, Math.max(size, 1)));
  for (let i = 0; i < block.length; i += 1) block[i] = (i * 7 + seed) & 0xff;
  for (let at = 0; at < size; at += block.length) yield block.subarray(0, Math.min(block.length, size - at));
}

/**
 * Gives the library the bytes that `pieces` gives our writer: the index wraps at the same 1 MiB
 * block, or at the entry's size when that is smaller.
 */
class PatternReader extends Reader<void> {
  constructor(size: number, private readonly _seed: number) {
    super();
    this.size = size;
  }

  override async readUint8Array(index: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    const block = Math.min(1024 * 1024, Math.max(this.size, 1));
    for (let i = 0; i < length; i += 1) out[i] = (((index + i) % block) * 7 + this._seed) & 0xff;
    return out;
  }
}

/** A sink that only hashes, for archives too large to keep. */
class HashSink extends Writer<void> {
  readonly hash = createHash('sha256');
  count = 0;

  override async writeUint8Array(array: Uint8Array): Promise<void> {
    this.hash.update(array);
    this.count += array.length;
  }

  /**
   * Lets the same sink stand behind `StoredZipWriter`, which calls `write`, as well as behind the
   * library.
   */
  async write(bytes: Uint8Array): Promise<void> {
    await this.writeUint8Array(bytes);
  }

  override getData(): void {}
}

type Case = Array<[string, number]>;

/** The archive library with the options packages were always made with. */
async function byLibrary(entries: Case, sink: Writer<void>): Promise<void> {
  const writer = new ZipWriter(sink, { level: 0, keepOrder: true });
  for (const [index, [name, size]] of entries.entries()) await writer.add(name, new PatternReader(size, index), { level: 0 });
  await writer.close();
}

async function byOurs(entries: Case, sink: { write(bytes: Uint8Array): Promise<void> }): Promise<void> {
  const writer = new StoredZipWriter(sink);
  for (const [index, [name, size]] of entries.entries()) await writer.add(name, size, pieces(size, index));
  await writer.close();
}

describe('stored archive writer', () => {
  const zone = process.env.TZ;
  // DOS times are local and count in steps of two seconds, so zone and clock are fixed. 15:59:59.7
  // UTC is 23:59:59 in Shanghai on 30 June, which rounds up to midnight on 1 July and carries
  // through day and month. Only `Date` is faked; real timers go on running.
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2026, 5, 30, 15, 59, 59, 700)));
  });
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  it.each<[string, Case]>([
    ['ASCII names of every size kind', [['packPebbleGroupListData.json', 120], ['a/b/c.jpg', 70_000], ['a/empty', 0], ['a/one', 1]]],
    ['names outside printable ASCII', [['相册/照片 1.jpg', 300], ['tab\there', 5], ['é', 0], ['~ok~', 16]]],
    ['a file of several reads', [['x/video.mp4', 5 * 1024 * 1024 + 3], ['x/after.bmp', 64]]],
    ['no entry at all', []],
  ])('writes what the archive library wrote: %s', async (_what, entries) => {
    const library = new HashSink();
    await byLibrary(entries, library);
    const ours = new MemorySink();
    await byOurs(entries, ours);
    expect(createHash('sha256').update(ours.bytes).digest('hex')).toBe(library.hash.digest('hex'));
    expect(ours.size).toBe(library.count);
  });

  it('writes what the archive library wrote past 4 GiB: a ZIP64 entry, offsets and end records', async () => {
    // The middle entry needs 64-bit sizes; the last is 7 bytes long but starts past 4 GiB, so it
    // needs only a 64-bit offset.
    const entries: Case = [['a/small', 10], ['a/huge.bin', 2 ** 32 + 5], ['a/after', 7]];
    const library = new HashSink();
    await byLibrary(entries, library);
    const ours = new HashSink();
    await byOurs(entries, ours);
    expect(ours.count).toBe(library.count);
    expect(ours.hash.digest('hex')).toBe(library.hash.digest('hex'));
  }, 300_000);

  it('refuses an entry whose bytes are more or fewer than its size', async () => {
    // The first call runs out of pieces one byte short; the second goes over at its second piece.
    await expect(new StoredZipWriter(new MemorySink()).add('a', 3, [new Uint8Array(2)])).rejects.toThrow('2 bytes where 3');
    await expect(new StoredZipWriter(new MemorySink()).add('a', 3, [new Uint8Array(2), new Uint8Array(2)])).rejects.toThrow('4 bytes where 3');
  });
});

describe('crc32', () => {
  it('matches the standard check value at every alignment and split', () => {
    const text = new TextEncoder().encode('123456789');
    expect(crc32(text)).toBe(0xcbf43926);
    const buffer = new Uint8Array(64);
    for (let start = 0; start < 8; start += 1) {
      buffer.set(text, start);
      const view = buffer.subarray(start, start + 9);
      expect(crc32(view)).toBe(0xcbf43926);
      // The CRC of the first five bytes is passed in as the start for the other four, and must
      // give the CRC of all nine.
      expect(crc32(view.subarray(5), crc32(view.subarray(0, 5)))).toBe(0xcbf43926);
    }
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('matches a byte-at-a-time reference for every short length at every alignment', () => {
    const reference = (bytes: Uint8Array): number => {
      // Works bit by bit with the reflected CRC-32 polynomial, inverting the register at start and
      // end.
      let c = ~0;
      for (const byte of bytes) {
        c ^= byte;
        for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
      }
      return ~c >>> 0;
    };
    const buffer = Uint8Array.from({ length: 96 }, (_, i) => (i * 37 + 11) & 0xff);
    // The furthest view ends at 7 + 70 = 77, inside the 96 bytes.
    for (let start = 0; start < 8; start += 1) {
      for (let length = 0; length <= 70; length += 1) {
        const view = buffer.subarray(start, start + length);
        expect(crc32(view)).toBe(reference(view));
      }
    }
  });
});

/*
 * Checks a picked file source against random bytes held in memory, so a wrong offset or a lost
 * byte shows up as a difference. One case asks for overlapping reads at scattered offsets and
 * looks at the memory they return; the other counts calls to `slice` to tell when a new stream was
 * started.
 */
import { randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pickedFileSource } from './picked_file_source';

describe('a picked file read into the arrays given', () => {
  it('fills each array front to back, starts again at another offset, and stops short at the end', async () => {
    // The 7 bytes past 3 MiB are all that the read at offset 3 MiB can get, which makes it the
    // short one.
    const bytes = randomFillSync(new Uint8Array(3 * 1024 * 1024 + 7));
    const mib = 1024 * 1024;
    // in many parts, so the stream hands them over in many small reads
    const parts = Array.from({ length: Math.ceil(bytes.length / 4096) }, (_, i) => bytes.subarray(i * 4096, (i + 1) * 4096));
    const source = pickedFileSource(new Blob(parts));
    // asked all at once, as the reads ahead are; a jump back, a jump forward, and the end
    const asked = [0, mib, 2 * mib, 5, 3 * mib].map(async (offset) => {
      const read = await source.readInto(offset, new Uint8Array(new ArrayBuffer(mib), 0, mib));
      return { offset, read };
    });
    for (const { offset, read } of await Promise.all(asked)) {
      const expected = bytes.subarray(offset, offset + mib);
      expect(read.length).toBe(expected.length);
      expect(Buffer.from(read).equals(Buffer.from(expected)), `${offset}`).toBe(true);
      // Holds for the 7-byte read too: the whole buffer comes back, not one cut to the bytes read.
      expect(read.buffer.byteLength).toBe(mib);
    }
    expect(Buffer.from(await source.read(10, 20)).equals(Buffer.from(bytes.subarray(10, 30)))).toBe(true);
  });
});

describe('a picked file streamed past short gaps', () => {
  it('reads on past a step of up to 64 KiB in the same stream, and starts a new one past a longer step', async () => {
    const bytes = randomFillSync(new Uint8Array(1024 * 1024));
    const slices: number[] = [];
    // Starting a stream takes one `slice` at its offset, so `slices` lists where streams began.
    class CountedBlob extends Blob {
      override slice(start?: number, end?: number): Blob {
        slices.push(start ?? 0);
        return super.slice(start, end);
      }
    }
    const source = pickedFileSource(new CountedBlob([bytes]));
    // the layout of an encrypted package: pieces 16 bytes apart
    const reads = [
      { offset: 0, length: 1000 },
      { offset: 1016, length: 5000 },
      { offset: 6016 + 64 * 1024, length: 100 },
      { offset: 6116 + 64 * 1024 + 1, length: 10 },
    ];
    // The reads end at 1000, 6016, 71652 and 71663, so the gaps between them are 16, 65536
    // (exactly the limit) and 1.
    for (const { offset, length } of reads) {
      const read = await source.readInto(offset, new Uint8Array(length));
      expect(Buffer.from(read).equals(Buffer.from(bytes.subarray(offset, offset + length))), `${offset}`).toBe(true);
    }
    expect(slices).toEqual([0]);
    // 271553, which is 199890 past the last read's end and so beyond the limit.
    const far = 6016 + 64 * 1024 + 1 + 200_000;
    expect(Buffer.from(await source.readInto(far, new Uint8Array(10))).equals(Buffer.from(bytes.subarray(far, far + 10)))).toBe(true);
    expect(slices).toEqual([0, far]);
  });
});

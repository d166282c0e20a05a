import { randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pickedFileSource } from './picked_file_source';

describe('a picked file read into the arrays given', () => {
  it('fills each array front to back, starts again at another offset, and stops short at the end', async () => {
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
      expect(read.buffer.byteLength).toBe(mib);
    }
    expect(Buffer.from(await source.read(10, 20)).equals(Buffer.from(bytes.subarray(10, 30)))).toBe(true);
  });
});

import { randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { memorySource } from '../../platform/byte_channel';
import { ReadAhead, type FillingSource } from './read_ahead';

/** Random, so no two pieces hold the same bytes. */
const patterned = (length: number): Uint8Array<ArrayBuffer> => randomFillSync(new Uint8Array(length));

/** Compared in bulk: element by element, megabytes take minutes. */
const same = (a: Uint8Array, b: Uint8Array): boolean => Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b.buffer, b.byteOffset, b.length));

/**
 * Fills the array given the moment it is asked, so a buffer handed out again while a
 * piece read into it is still in use spoils that piece. Counts the buffers it saw.
 */
function fillingSource(bytes: Uint8Array<ArrayBuffer>) {
  const buffers = new Set<ArrayBufferLike>();
  const source: FillingSource = {
    ...memorySource(bytes),
    readInto: async (offset, into) => {
      buffers.add(into.buffer);
      const part = bytes.subarray(offset, offset + into.length);
      into.set(part);
      return into.subarray(0, part.length);
    },
  };
  return { source, buffers };
}

const mib = 1024 * 1024;

describe('reading ahead into reused buffers', () => {
  it.each([
    { name: 'pieces of whole entries', steps: [{ take: 30 }, { pieces: 20 * mib }, { skip: 1 }, { pieces: 5 * mib }] },
    { name: 'headers across read borders', steps: [{ skip: 8 * mib - 10 }, { take: 30 }, { pieces: 9 * mib }, { take: 8 * mib + 3 }] },
    { name: 'skips over whole reads', steps: [{ take: 1 }, { skip: 17 * mib }, { pieces: 3 * mib }, { skip: 2 * mib }, { take: 7 }] },
  ])('$name: every byte as stored, no buffer filled while its piece is in use, three buffers at most', async ({ steps }) => {
    const bytes = patterned(34 * mib + 5);
    const { source, buffers } = fillingSource(bytes);
    const reader = new ReadAhead(source, source.size);
    for (const step of steps) {
      const at = reader.position;
      if ('skip' in step) {
        await reader.skipTo(at + (step.skip ?? 0));
      } else if ('take' in step) {
        const length = step.take ?? 0;
        expect(same(await reader.take(length), bytes.subarray(at, at + length))).toBe(true);
      } else {
        let seen = at;
        for await (const piece of reader.pieces(step.pieces ?? 0)) {
          // let the reads ahead run before the piece is checked, as a write would
          await new Promise((resolve) => setTimeout(resolve, 0));
          expect(same(piece, bytes.subarray(seen, seen + piece.length))).toBe(true);
          seen += piece.length;
        }
        expect(seen).toBe(at + (step.pieces ?? 0));
      }
    }
    // the pieces ahead and the one in use, whatever the length read
    expect(buffers.size).toBeLessThanOrEqual(3);
  });

  it('reads a source that cannot fill arrays in slices, several ahead', async () => {
    const bytes = patterned(20 * mib);
    const reads: number[] = [];
    const inner = memorySource(bytes);
    const reader = new ReadAhead({ size: bytes.length, read: (offset, length) => (reads.push(offset), inner.read(offset, length)) }, bytes.length);
    expect(same(await reader.take(10), bytes.subarray(0, 10))).toBe(true);
    expect(reads).toEqual([0, 1, 2, 3, 4].map((at) => at * mib));
  });
});

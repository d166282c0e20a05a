/*
 * Checks that CRC-32s of separate pieces join into the sum of the whole, against a direct `crc32`
 * over the same random bytes.
 */
import { randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { crc32Combine } from './crc32_combine';

describe('joining CRC-32s', () => {
  const bytes = randomFillSync(new Uint8Array(200_003));

  // Cut 0 leaves the first part empty, with sum 0; cut 200,003 leaves the second empty, so the
  // first sum must come back unchanged.
  it.each([0, 1, 3, 4, 15, 16, 17, 4096, 65_537, 199_999, 200_002, 200_003])('gives the sum of the whole for a cut at %i', (cut) => {
    expect(crc32Combine(crc32(bytes.subarray(0, cut)), crc32(bytes.subarray(cut)), bytes.length - cut)).toBe(crc32(bytes));
  });

  it('joins many pieces in order, the same length again and again', () => {
    let joined = 0;
    for (let at = 0; at < bytes.length; at += 8192) {
      const piece = bytes.subarray(at, at + 8192);
      joined = crc32Combine(joined, crc32(piece), piece.length);
    }
    expect(joined).toBe(crc32(bytes));
  });

  // No data this long is summed: arbitrary sums suffice, and a length cut to 32 bits would make
  // the last two joins equal.
  it('holds past 4 GiB: joining is the same whichever pair goes first', () => {
    const [a, b, c] = [0x12345678, 0x9abcdef0, 0x0badf00d];
    const [lengthB, lengthC] = [5 * 2 ** 30 + 7, 2 ** 32 + 1];
    expect(crc32Combine(crc32Combine(a, b, lengthB), c, lengthC)).toBe(crc32Combine(a, crc32Combine(b, c, lengthC), lengthB + lengthC));
    expect(crc32Combine(a, b, lengthB)).not.toBe(crc32Combine(a, b, lengthB - 2 ** 32));
  });
});

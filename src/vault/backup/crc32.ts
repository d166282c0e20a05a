// CRC-32 (the ZIP one), sixteen bytes a step over aligned words: about three times the
// rate of the archive library's own, whose checksum was most of a pack's time.

function tables(): Int32Array[] {
  const rows = [new Int32Array(256)];
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    rows[0][n] = c;
  }
  for (let row = 1; row < 16; row += 1) {
    const next = new Int32Array(256);
    for (let n = 0; n < 256; n += 1) next[n] = (rows[row - 1][n] >>> 8) ^ rows[0][rows[row - 1][n] & 0xff];
    rows.push(next);
  }
  return rows;
}

const [t0, t1, t2, t3, t4, t5, t6, t7, t8, t9, t10, t11, t12, t13, t14, t15] = tables();

/** The CRC-32 of `bytes` continued from `crc` (0 to start); unsigned. Word reads assume a little-endian machine, as every browser is. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc | 0;
  let i = 0;
  const head = Math.min(bytes.length, (4 - (bytes.byteOffset & 3)) & 3);
  for (; i < head; i += 1) c = (c >>> 8) ^ t0[(c ^ bytes[i]) & 0xff];
  const count = (bytes.length - i) >>> 2;
  let w = 0;
  if (count > 0) {
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, count);
    for (const end = count - 4; w <= end; w += 4) {
      const a = c ^ words[w];
      const b = words[w + 1];
      const d = words[w + 2];
      const e = words[w + 3];
      c =
        t15[a & 0xff] ^ t14[(a >>> 8) & 0xff] ^ t13[(a >>> 16) & 0xff] ^ t12[a >>> 24] ^
        t11[b & 0xff] ^ t10[(b >>> 8) & 0xff] ^ t9[(b >>> 16) & 0xff] ^ t8[b >>> 24] ^
        t7[d & 0xff] ^ t6[(d >>> 8) & 0xff] ^ t5[(d >>> 16) & 0xff] ^ t4[d >>> 24] ^
        t3[e & 0xff] ^ t2[(e >>> 8) & 0xff] ^ t1[(e >>> 16) & 0xff] ^ t0[e >>> 24];
    }
  }
  for (i += w * 4; i < bytes.length; i += 1) c = (c >>> 8) ^ t0[(c ^ bytes[i]) & 0xff];
  return ~c >>> 0;
}

/*
 * Pins the byte layout of `encodeBmp24` to numbers worked out by hand. A small painter builds the
 * RGBA input, and the tests read the result back through a little-endian `DataView` or as raw
 * bytes. Sizes that do not fit the data must throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeBmp24 } from './bmp_encoder';

/**
 * Pixel (x, y) starts at byte `(y * width + x) * 4`, rows from the top: in a 3-wide image (1, 1)
 * starts at byte 16.
 */
function pixels(width: number, height: number, at: (x: number, y: number) => [number, number, number]): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = at(x, y);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return data;
}

describe('encodeBmp24', () => {
  it('writes the 200 x 200 thumbnail as 120,054 bytes with a readable header', () => {
    const bmp = encodeBmp24(pixels(200, 200, () => [1, 2, 3]), 200, 200);
    const view = new DataView(bmp.buffer);
    // A row of 200 * 3 = 600 bytes needs no padding, so 600 * 200 + 54 = 120,054.
    expect(bmp.length).toBe(120_054);
    expect(String.fromCharCode(bmp[0], bmp[1])).toBe('BM');
    expect(view.getUint32(2, true)).toBe(120_054);
    expect(view.getUint32(10, true)).toBe(54);
    expect([view.getInt32(18, true), view.getInt32(22, true)]).toEqual([200, 200]);
    expect(view.getUint16(28, true)).toBe(24);
    expect(view.getUint32(34, true)).toBe(120_000);
  });

  it('stores rows bottom-up in blue-green-red order, each padded to 4 bytes', () => {
    // 3 x 2: the top row red, green, blue; the bottom row white, black, grey
    const colours: [number, number, number][][] = [
      [[255, 0, 0], [0, 255, 0], [0, 0, 255]],
      [[255, 255, 255], [0, 0, 0], [128, 128, 128]],
    ];
    const bmp = encodeBmp24(pixels(3, 2, (x, y) => colours[y][x]), 3, 2);
    // 9 bytes of pixels padded to 12 per row
    expect(bmp.length).toBe(54 + 24);
    expect([...bmp.subarray(54, 66)]).toEqual([255, 255, 255, 0, 0, 0, 128, 128, 128, 0, 0, 0]);
    expect([...bmp.subarray(66, 78)]).toEqual([0, 0, 255, 0, 255, 0, 255, 0, 0, 0, 0, 0]);
  });

  // Four pixels need 16 bytes, not 12. The empty array does match 0 x 2, so only the size check
  // can refuse it.
  it.each([
    ['a pixel count that does not match', new Uint8Array(12), 2, 2],
    ['a zero width', new Uint8Array(0), 0, 2],
    ['a fractional height', new Uint8Array(8), 1, 1.5],
  ])('refuses %s', (_name, data, width, height) => {
    expect(() => encodeBmp24(data, width, height)).toThrow();
  });
});

/*
 * Builds small image headers byte by byte and checks the size read from them. The jpeg helper
 * places optional segments before its frame, so a case can add an EXIF block or a filler that the
 * parser must step over. Inputs without a readable size must give null, not throw.
 */
import { describe, expect, it } from 'vitest';
import { imageHeaderSize } from './image_header_size';

function bytes(...parts: (number[] | string)[]): Uint8Array {
  return new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)));
}

const u16 = (n: number) => [n >> 8, n & 0xff];
const u32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** An APP1 block whose IFD0 holds only the orientation, big-endian. */
function exif(orientation: number): number[] {
  // The offset 8 counts from "MM", so the directory directly follows the TIFF header. The two
  // zeros pad the orientation to its four-byte value field.
  const body = [...Buffer.from('Exif\0\0', 'latin1'), ...Buffer.from('MM'), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  return [0xff, 0xe1, ...u16(body.length + 2), ...body];
}

function jpeg(width: number, height: number, ...segments: number[][]): Uint8Array {
  // The 17 counts the two length bytes and the 15 after them; height precedes width.
  const sof = [0xff, 0xc0, ...u16(17), 8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return bytes([0xff, 0xd8], ...segments, sof, [0xff, 0xda]);
}

describe('imageHeaderSize', () => {
  // In the BMP case, 56, 255, 255, 255 is little-endian -200, so its height must come out as 200.
  it.each([
    ['a baseline JPEG', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    ['a JPEG after an APP0 block', jpeg(640, 480, [0xff, 0xe0, ...u16(16), ...new Array<number>(14).fill(0)]), { width: 640, height: 480 }],
    ['a JPEG turned a quarter by EXIF', jpeg(4000, 3000, exif(6)), { width: 3000, height: 4000 }],
    ['a JPEG flipped, not turned, by EXIF', jpeg(4000, 3000, exif(2)), { width: 4000, height: 3000 }],
    ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', u32(13), 'IHDR', u32(100), u32(50)), { width: 100, height: 50 }],
    ['a GIF', bytes('GIF89a', [16, 0, 9, 0]), { width: 16, height: 9 }],
    ['a top-down BMP', bytes('BM', new Array<number>(16).fill(0), [200, 0, 0, 0, 56, 255, 255, 255]), { width: 200, height: 200 }],
  ])('%s', (_name, header, size) => {
    expect(imageHeaderSize(header)).toEqual(size);
  });

  // Six bytes keep the JPEG's frame marker and length but cut off its dimensions.
  it.each([
    ['a JPEG cut before its frame', jpeg(10, 10).subarray(0, 6)],
    ['a HEIC', bytes(u32(24), 'ftypheic', u32(0))],
    ['nothing', new Uint8Array(0)],
  ])('gives null for %s', (_name, header) => {
    expect(imageHeaderSize(header)).toBeNull();
  });
});

const fileHeaderSize = 14;
const infoHeaderSize = 40;

/**
 * A 24-bit uncompressed BMP of RGBA pixels (as an image's pixel data gives them, row by row
 * from the top). Rows are stored bottom-up in blue-green-red order, each padded to 4 bytes;
 * alpha is dropped.
 */
export function encodeBmp24(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`BMP size ${width} x ${height} is not a positive whole size`);
  }
  if (rgba.length !== width * height * 4) throw new Error(`BMP pixels: ${rgba.length} bytes for ${width} x ${height}`);
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const imageSize = rowSize * height;
  const offset = fileHeaderSize + infoHeaderSize;
  const bytes = new Uint8Array(offset + imageSize);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "B"
  bytes[1] = 0x4d; // "M"
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, offset, true);
  view.setUint32(14, infoHeaderSize, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 24, true); // bits per pixel
  view.setUint32(30, 0, true); // no compression
  view.setUint32(34, imageSize, true);
  view.setInt32(38, 2835, true); // 72 dpi
  view.setInt32(42, 2835, true);
  for (let y = 0; y < height; y++) {
    let target = offset + (height - 1 - y) * rowSize;
    let source = y * width * 4;
    for (let x = 0; x < width; x++) {
      bytes[target] = rgba[source + 2];
      bytes[target + 1] = rgba[source + 1];
      bytes[target + 2] = rgba[source];
      target += 3;
      source += 4;
    }
  }
  return bytes;
}

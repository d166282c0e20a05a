/** Pixels of an image's centre square scaled to `side` x `side`, as RGBA rows from the top. */
export interface SquarePixels {
  data: Uint8ClampedArray;
  side: number;
}

/**
 * Decodes an image by its content (a GIF's first frame, EXIF orientation applied), crops the
 * centre square and scales it. Works in a worker. Fails with "无法解码图片" when the browser
 * cannot decode it.
 */
export async function centreSquarePixels(source: Blob, side: number): Promise<SquarePixels> {
  let decoded: ImageBitmap;
  try {
    decoded = await createImageBitmap(source);
  } catch (error) {
    throw new Error('无法解码图片', { cause: error });
  }
  let square: ImageBitmap;
  try {
    const { width, height } = decoded;
    const crop = Math.min(width, height);
    const x = Math.floor((width - crop) / 2);
    const y = Math.floor((height - crop) / 2);
    square = await createImageBitmap(decoded, x, y, crop, crop, { resizeWidth: side, resizeHeight: side, resizeQuality: 'high' });
  } finally {
    decoded.close();
  }
  try {
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context for the thumbnail');
    context.drawImage(square, 0, 0);
    return { data: context.getImageData(0, 0, side, side).data, side };
  } finally {
    square.close();
  }
}

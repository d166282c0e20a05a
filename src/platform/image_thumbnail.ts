import { headerBytes, imageHeaderSize } from './image_header_size';

/** Pixels of an image's centre square scaled to `side` x `side`, as RGBA rows from the top. */
export interface SquarePixels {
  data: Uint8ClampedArray;
  side: number;
}

interface Crop {
  x: number;
  y: number;
  side: number;
}

function centreCrop(width: number, height: number): Crop {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

async function decoded(work: () => Promise<ImageBitmap>): Promise<ImageBitmap> {
  try {
    return await work();
  } catch (error) {
    throw new Error('无法解码图片', { cause: error });
  }
}

/**
 * The centre square at `side` x `side`. When the header tells the size, the browser decodes
 * straight to the small square (so a photo of 50 MP and more is never held whole); otherwise
 * the image is decoded whole first.
 */
export async function centreSquare(source: Blob, side: number): Promise<ImageBitmap> {
  const options: ImageBitmapOptions = { resizeWidth: side, resizeHeight: side, resizeQuality: 'high' };
  const size = imageHeaderSize(new Uint8Array(await source.slice(0, headerBytes).arrayBuffer()));
  if (size && size.width > 0 && size.height > 0) {
    const crop = centreCrop(size.width, size.height);
    return decoded(() => createImageBitmap(source, crop.x, crop.y, crop.side, crop.side, options));
  }
  const whole = await decoded(() => createImageBitmap(source));
  try {
    const crop = centreCrop(whole.width, whole.height);
    return await createImageBitmap(whole, crop.x, crop.y, crop.side, crop.side, options);
  } finally {
    whole.close();
  }
}

/**
 * Decodes an image by its content (a GIF's first frame, EXIF orientation applied), crops the
 * centre square and scales it. Works in a worker. Fails with "无法解码图片" when the browser
 * cannot decode it.
 */
export async function centreSquarePixels(source: Blob, side: number): Promise<SquarePixels> {
  const square = await centreSquare(source, side);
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

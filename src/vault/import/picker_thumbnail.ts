import { centreSquare } from '../../platform/image_thumbnail';
import { thumbnailSide } from './resource_util';

// One decode at a time: each holds a whole photo (48 MB for 12 MP) until it is scaled down.
const maxRunningDecodes = 1;
let running = 0;
const waiting: (() => void)[] = [];
const thumbnails = new WeakMap<Blob, Promise<ImageBitmap>>();

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= maxRunningDecodes) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/**
 * The picker's grid thumbnail of a picked image: its centre square decoded at 200 x 200, so a
 * grid of large photos never holds them whole. One decode per file; fails when it cannot decode.
 */
export function pickerThumbnailOf(file: Blob): Promise<ImageBitmap> {
  let thumbnail = thumbnails.get(file);
  if (!thumbnail) {
    thumbnail = inTurn(() => centreSquare(file, thumbnailSide));
    thumbnails.set(file, thumbnail);
  }
  return thumbnail;
}

import { turnsOf } from '../../platform/turns';
import { centreSquare } from '../../platform/image_thumbnail';
import { thumbnailSide } from './resource_util';

// One decode at a time: each holds a whole photo (48 MB for 12 MP) until it is scaled down.
const inTurn = turnsOf(1);
const thumbnails = new WeakMap<Blob, Promise<ImageBitmap>>();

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

import { Logger } from '../../common/errors/logger';
import type { ResourceItem } from '../../data_base/resource_item';
import { ResourceType } from '../../data_base/resource_type';
import { centreSquarePixels } from '../../platform/image_thumbnail';
import { audioOnly, type VideoFrameBytes } from './add_res_messages';
import { encodeBmp24 } from './bmp_encoder';

const logger = new Logger('ResourceUtil');

/** Side of the square image thumbnail. */
export const thumbnailSide = 200;

/** Where a copy writes: a file opened for writing from its start. */
export interface CopyTarget {
  write(chunk: Uint8Array): void | Promise<void>;
  close(): void | Promise<void>;
}

/** How `saveThumbnail` makes and stores the bytes. */
export interface ThumbnailTools {
  /** BMP bytes of an image thumbnail; fails when the image cannot be made. */
  image(): Promise<Uint8Array>;
  /** JPEG bytes of a video's frame, `audioOnly` when it holds sound only, or null when none could be made. */
  video(): Promise<VideoFrameBytes>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  now(): number;
}

/** The text after the last ".", lower-cased; a path without "." is taken whole. */
function extensionOf(path: string): string {
  const lower = path.toLowerCase();
  const dot = lower.lastIndexOf('.');
  return dot === -1 ? lower : lower.slice(dot + 1);
}

/** Kinds of media files by their extension; shared by the import worker and the UI thread. */
export class ResourceUtil {
  static readonly imageTypes: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];
  static readonly videoTypes: readonly string[] = ['mp4', 'mov', 'avi', 'mkv', 'flv', 'wmv', 'mpeg', 'webm', '3gp', 'm4v'];
  static readonly audioTypes: readonly string[] = ['mp3', 'wav', 'aac', 'flac', 'ogg', 'm4a', 'wma', 'aiff', 'opus', 'amr'];
  /** The extensions the import accepts. */
  static readonly mediaTypes: readonly string[] = [...ResourceUtil.imageTypes, ...ResourceUtil.videoTypes, ...ResourceUtil.audioTypes];

  static readonly extensionOf = extensionOf;

  static isImage(path: string): boolean {
    return ResourceUtil.imageTypes.includes(extensionOf(path));
  }

  static isVideo(path: string): boolean {
    return ResourceUtil.videoTypes.includes(extensionOf(path));
  }

  static isAudio(path: string): boolean {
    return ResourceUtil.audioTypes.includes(extensionOf(path));
  }

  static isGif(path: string): boolean {
    return extensionOf(path) === 'gif';
  }

  /** Video or audio by extension; everything else counts as an image. */
  static getResourcesType(path: string): ResourceType {
    if (ResourceUtil.isVideo(path)) return ResourceType.video;
    if (ResourceUtil.isAudio(path)) return ResourceType.audio;
    return ResourceType.image;
  }

  /**
   * Streams `source` into `target`, reporting the copied fraction when more than 100 ms have
   * passed since the last report (so always at the first chunk, never a closing 1.0).
   */
  static async copyFileWithProgress(
    source: Blob,
    target: CopyTarget,
    onProgress: (fraction: number) => void,
    now: () => number = Date.now,
  ): Promise<void> {
    const total = source.size;
    const reader = source.stream().getReader();
    let copied = 0;
    let lastReport = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        copied += value.length;
        await target.write(value);
        const time = now();
        if (time - lastReport > 100) {
          onProgress(total > 0 ? copied / total : 1);
          lastReport = time;
        }
      }
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      try {
        await target.close();
      } catch {
        // the read or write error is the one that counts
      }
      throw error;
    }
    await target.close();
  }

  /** Writes the thumbnail beside the file (epoch ms + ".bmp") and sets the item's `thumbnail`; audio, also in a video container, gets none. */
  static async saveThumbnail(path: string, item: ResourceItem, tools: ThumbnailTools): Promise<void> {
    if (ResourceUtil.isAudio(path)) return;
    const bytes = ResourceUtil.isImage(path) ? await tools.image() : await tools.video();
    if (bytes === audioOnly) {
      // a voice recording in a video container: an audio resource without a thumbnail
      item.type = ResourceType.audio;
      return;
    }
    if (!bytes) throw new Error('无法生成视频缩略图');
    const thumbnail = `${item.dirPath}/${tools.now()}.bmp`;
    await tools.writeFile(thumbnail, bytes);
    item.thumbnail = thumbnail;
  }

  /** The BMP of the image's centre square at 200 x 200. */
  static async getImageThumbnail(source: Blob): Promise<Uint8Array> {
    try {
      const { data, side } = await centreSquarePixels(source, thumbnailSide);
      return encodeBmp24(data, side, side);
    } catch (error) {
      logger.warning(`创建缩略图时出错: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }
}

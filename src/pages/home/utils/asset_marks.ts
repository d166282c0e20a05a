import { ResourceUtil } from '../../../vault/import/resource_util';

/** The largest video file the import takes: 1 GiB; exactly 1 GiB is allowed. */
export const maxVideoBytes = 1_073_741_824;
/** The most assets one import takes. */
export const maxPickCount = 100;
export const oversizeReason = '文件>1G';
/** The picker's load-failed text. */
export const loadFailedReason = '加载失败';

export type AssetKind = 'image' | 'video' | 'audio' | 'other';

/** What a picked file is: by its media type, else by its extension. */
export function assetKindOf(file: { name: string; type: string }): AssetKind {
  const major = file.type.split('/')[0];
  if (major === 'image' || major === 'video' || major === 'audio') return major;
  if (ResourceUtil.isImage(file.name)) return 'image';
  if (ResourceUtil.isVideo(file.name)) return 'video';
  if (ResourceUtil.isAudio(file.name)) return 'audio';
  return 'other';
}

/** The mark of a video of this size, or null when it may be picked. */
export function sizeReason(bytes: number): string | null {
  return bytes > maxVideoBytes ? oversizeReason : null;
}

/** A failed thumbnail marks the asset, unless it already has a reason (which it keeps). */
export function reasonAfterThumbnailFailure(current: string | undefined): string {
  return current ?? loadFailedReason;
}

/** Marks about the file itself get the warning overlay; the load-failed mark shows the failed-item view. */
export function showsWarningOverlay(reason: string | undefined): boolean {
  return reason !== undefined && reason.includes('文件');
}

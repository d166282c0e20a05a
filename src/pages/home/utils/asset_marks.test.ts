/*
 * Holds the marks and kinds of picked assets to fixed examples: where the video size mark begins,
 * what a failed thumbnail does to an existing mark, which marks bring the overlay, and how a file
 * is sorted into a kind. The functions take plain values, so nothing is set up or shared.
 */
import { describe, expect, it } from 'vitest';
import { assetKindOf, loadFailedReason, oversizeReason, reasonAfterThumbnailFailure, showsWarningOverlay, sizeReason } from './asset_marks';

describe('asset marks', () => {
  it.each([
    [0, null],
    [1_073_741_824, null],
    [1_073_741_825, oversizeReason],
    [5 * 1_073_741_824, oversizeReason],
  ])('a video of %d bytes is marked %j', (bytes, reason) => {
    expect(sizeReason(bytes)).toBe(reason);
  });

  it('a failed thumbnail marks an unmarked asset as failed and leaves "文件>1G" alone', () => {
    expect(reasonAfterThumbnailFailure(undefined)).toBe(loadFailedReason);
    expect(reasonAfterThumbnailFailure(oversizeReason)).toBe(oversizeReason);
  });

  it('only marks about the file show the warning overlay', () => {
    expect(showsWarningOverlay(oversizeReason)).toBe(true);
    expect(showsWarningOverlay(loadFailedReason)).toBe(false);
    expect(showsWarningOverlay(undefined)).toBe(false);
  });

  it.each([
    [{ name: 'a.jpg', type: 'image/jpeg' }, 'image'],
    [{ name: 'a.heic', type: 'image/heic' }, 'image'],
    [{ name: 'clip.mkv', type: '' }, 'video'],
    [{ name: 'voice.amr', type: '' }, 'audio'],
    [{ name: 'song', type: 'audio/mpeg' }, 'audio'],
    [{ name: 'README', type: '' }, 'other'],
  ])('%j is %s', (file, kind) => {
    // The rows with an empty type are decided by the extension. "song" has no extension, so only
    // its media type makes it audio.
    expect(assetKindOf(file)).toBe(kind);
  });
});

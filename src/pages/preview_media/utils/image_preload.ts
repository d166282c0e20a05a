import { openFileObjectUrl, type FileObjectUrl } from '../../../platform/file_object_url';

/**
 * The picture the pager opens at, read and decoded while the pager is still being built; its
 * image takes the URL over (and revokes it). One that nobody took is revoked with `dispose`.
 */
export class ImagePreload {
  private _path: string | null = null;
  private _opened: Promise<FileObjectUrl> | null = null;

  start(path: string): void {
    this.dispose();
    const opened = openFileObjectUrl(path);
    opened.then(
      (file) => {
        // decoded off the main thread; the shown <img> of the same URL then paints from the decoded copy
        const image = new Image();
        image.src = file.url;
        image.decode().catch(() => undefined);
      },
      () => undefined,
    );
    this._path = path;
    this._opened = opened;
  }

  /** The opened file of `path`, handed over once; null when none was started for it. */
  take(path: string): Promise<FileObjectUrl> | null {
    if (this._path !== path || !this._opened) return null;
    const opened = this._opened;
    this._path = null;
    this._opened = null;
    return opened;
  }

  dispose(): void {
    this._opened?.then(
      (file) => file.revoke(),
      () => undefined,
    );
    this._path = null;
    this._opened = null;
  }
}

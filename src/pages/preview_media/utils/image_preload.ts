import { openFileObjectUrl, type FileObjectUrl } from '../../../platform/file_object_url';

/** The pager waits at most this long for the opened picture before it is built without it. */
export const preloadWaitMs = 150;

/** The pager's opening waits at most this long for the picture's file to open before it pushes. */
export const openWaitMs = 50;

/** Settles when `work` does (or fails), or after `ms`, whichever comes first. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const settled = (): void => {
      clearTimeout(timer);
      resolve();
    };
    work.then(settled, settled);
  });
}

/**
 * The picture the pager opens at, read and decoded while the pager is still being built; its
 * image takes the URL over (and revokes it). One that nobody took is revoked with `dispose`.
 */
export class ImagePreload {
  private _path: string | null = null;
  private _opened: Promise<FileObjectUrl> | null = null;
  /** The opened file while it is not taken yet. */
  private _file: FileObjectUrl | null = null;
  private _loaded: Promise<void> | null = null;

  start(path: string): void {
    this.dispose();
    const opened = openFileObjectUrl(path);
    const loaded = opened.then(
      (file) => {
        if (this._opened === opened) this._file = file;
        // decoded off the main thread; the shown <img> of the same URL then paints from the decoded copy
        const image = new Image();
        image.src = file.url;
        image.decode().catch(() => undefined);
        return new Promise<void>((resolve) => {
          image.onload = image.onerror = () => resolve();
        });
      },
      () => undefined,
    );
    this._path = path;
    this._opened = opened;
    this._loaded = loaded;
    const settled = (): void => {
      if (this._loaded === loaded) this._loaded = null;
    };
    loaded.then(settled, settled);
  }

  /** True while the opened picture is still being read or loaded. */
  get isLoading(): boolean {
    return this._loaded !== null;
  }

  /** The path of the picture being read and not taken yet; null when none. */
  get path(): string | null {
    return this._path;
  }

  /** Settles once the opened picture has loaded (its decode then runs off the main thread), failed, or `preloadWaitMs` passed. */
  whenLoaded(): Promise<void> {
    return this._loaded ? within(this._loaded, preloadWaitMs) : Promise.resolve();
  }

  /** Settles once the picture's file is open (its decode has started), failed, or `openWaitMs` passed. */
  whenOpened(): Promise<void> {
    return this._opened ? within(this._opened, openWaitMs) : Promise.resolve();
  }

  /** The URL of `path` once its file is open and not taken yet: an image can be drawn with it at once. */
  urlOf(path: string): string | null {
    return this._path === path ? (this._file?.url ?? null) : null;
  }

  /** The opened file of `path`, handed over once; null when none was started for it. */
  take(path: string): Promise<FileObjectUrl> | null {
    if (this._path !== path || !this._opened) return null;
    const opened = this._opened;
    this._path = null;
    this._opened = null;
    this._file = null;
    return opened;
  }

  dispose(): void {
    this._opened?.then(
      (file) => file.revoke(),
      () => undefined,
    );
    this._path = null;
    this._opened = null;
    this._file = null;
    this._loaded = null;
  }
}

import { AppFileSystem } from './app_file_system';

/** Any failure, a file system not set up included, comes as a rejection. */
async function objectUrlOf(path: string): Promise<string> {
  return URL.createObjectURL(await AppFileSystem.instance.readBlob(path));
}

interface Entry {
  url: Promise<string>;
  /** Views showing the URL now; an entry in use is never revoked. */
  users: number;
}

/**
 * Object URLs over stored files, made straight from the file (on disk a file-backed blob: no
 * bytes copied), shared by every view of the same path. Up to `capacity` URLs no view uses are
 * kept for views that come back (a grid scrolled to and fro); older ones are revoked as they leave.
 */
export class FileUrlCache {
  // in order of last release, oldest first; Map keeps insertion order
  private readonly _entries = new Map<string, Entry>();

  constructor(private readonly _capacity: number) {}

  /** The URL of `path` for one view; the view hands it back with `release`. */
  acquire(path: string): Promise<string> {
    let entry = this._entries.get(path);
    if (!entry) {
      entry = { url: objectUrlOf(path), users: 0 };
      this._entries.set(path, entry);
      // a file that could not be read is asked for again next time
      entry.url.catch(() => this._drop(path, entry as Entry));
    }
    entry.users++;
    return entry.url;
  }

  release(path: string): void {
    const entry = this._entries.get(path);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    this._entries.delete(path);
    this._entries.set(path, entry);
    this._trim();
  }

  /** Drops the URL of a file that failed to show, so the next view reads it afresh. */
  forget(path: string): void {
    const entry = this._entries.get(path);
    if (entry) this._drop(path, entry);
  }

  /** URLs held now, in use or not. */
  get size(): number {
    return this._entries.size;
  }

  private _trim(): void {
    let idle = 0;
    for (const entry of this._entries.values()) if (entry.users === 0) idle++;
    for (const [path, entry] of this._entries) {
      if (idle <= this._capacity) return;
      if (entry.users > 0) continue;
      this._drop(path, entry);
      idle--;
    }
  }

  private _drop(path: string, entry: Entry): void {
    if (this._entries.get(path) !== entry) return;
    this._entries.delete(path);
    entry.url.then((url) => URL.revokeObjectURL(url), () => undefined);
  }
}

/** The app's one cache: about three screens of album tiles. */
export const fileUrlCache = new FileUrlCache(300);

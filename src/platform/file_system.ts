/** What `stat` reports of a path. */
export interface FileStat {
  kind: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  size: number;
  /** Last change in ms since the epoch (0 where the backend does not know). */
  modified: number;
}

export interface DirEntry {
  name: string;
  kind: 'file' | 'directory';
}

/**
 * The app's file access over absolute paths such as "/pebble_group/<uuid>/resource/resource_list.json".
 * Every path is checked: an empty, "." or ".." segment, a backslash or a NUL is refused.
 * Whole-file writes are atomic: a write cut off half-way leaves the old content.
 */
export interface FileSystem {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a blob; on disk a file-backed one, so a large file is not read into memory. */
  readBlob(path: string): Promise<Blob>;
  /** The file's OPFS handle, where the backend has one: a worker reads it fastest through a sync access handle. */
  fileHandle?(path: string): Promise<FileSystemFileHandle>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | null>;
  /** Makes one directory; with `recursive`, its missing parents too. Existing directories are fine. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Entries of a directory, sorted by name; leftovers of interrupted writes are hidden. */
  list(path: string): Promise<DirEntry[]>;
  /** Moves or renames a file or a directory. A file replaces an existing target file; a directory refuses an existing target or one inside itself. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file, or a directory (a non-empty one only with `recursive`). A missing path is fine. */
  remove(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Streamed read of a large file. */
  openReadStream(path: string): Promise<ReadableStream<Uint8Array>>;
  /** Streamed write of a large file, a text piece written as UTF-8; the file appears whole when the stream closes, never half. */
  openWriteStream(path: string): Promise<WritableStream<Uint8Array | string>>;
}

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly code: 'invalid-path' | 'not-found' | 'not-a-directory' | 'not-a-file' | 'exists' | 'not-empty' | 'io',
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/** Splits and checks an absolute path; throws on anything that could steer it elsewhere. */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FileSystemError('Path must be absolute', 'invalid-path', String(path));
  }
  if (path.includes('\\') || path.includes('\0')) {
    throw new FileSystemError('Path holds a backslash or NUL', 'invalid-path', path);
  }
  if (path === '/') return [];
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new FileSystemError('Path holds an empty, "." or ".." segment', 'invalid-path', path);
    }
  }
  return segments;
}

/** Joins a directory path and checked names into an absolute path. */
export function joinPath(dir: string, ...names: string[]): string {
  const base = pathSegments(dir);
  for (const name of names) {
    if (name.includes('/')) throw new FileSystemError('A name holds "/"', 'invalid-path', name);
  }
  const joined = '/' + [...base, ...names].join('/');
  pathSegments(joined);
  return joined;
}

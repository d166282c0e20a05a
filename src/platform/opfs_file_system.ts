import { FileSystemError, pathSegments, type DirEntry, type FileStat, type FileSystem } from './file_system';
import { isLeftoverName, tempFileName, writeTempDirName } from './leftover_names';
import { turnsOf } from './turns';

/** Steps of a directory move waiting on the browser at once. */
const movesAtOnce = 16;

type ErrorCode = FileSystemError['code'];

function domName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : '';
}

/** Turns a browser error into ours; anything unexpected is an 'io' error. */
function translate(error: unknown, path: string, typeMismatch: ErrorCode): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const message = error instanceof Error ? error.message : String(error);
  switch (domName(error)) {
    case 'NotFoundError':
      return new FileSystemError('Not found', 'not-found', path);
    case 'TypeMismatchError':
      return new FileSystemError('Wrong kind of entry', typeMismatch, path);
    case 'InvalidModificationError':
      return new FileSystemError('Directory not empty', 'not-empty', path);
    default:
      return new FileSystemError(`File system failure (${message})`, 'io', path);
  }
}

function isNotFound(error: unknown): boolean {
  return domName(error) === 'NotFoundError';
}

function toPath(segments: readonly string[]): string {
  return '/' + segments.join('/');
}

async function countFiles(dir: FileSystemDirectoryHandle): Promise<number> {
  let count = 0;
  for await (const handle of dir.values()) count += handle.kind === 'file' ? 1 : await countFiles(handle as FileSystemDirectoryHandle);
  return count;
}

function compareNames(a: DirEntry, b: DirEntry): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * FileSystem over the Origin Private File System. Directory handles are cached
 * because walking a path from the root costs milliseconds per lookup. Whole-file
 * writes go to a temporary file that then replaces the target with a move, so an
 * interrupted write leaves the old content.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly _dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(root: Promise<FileSystemDirectoryHandle> = navigator.storage.getDirectory()) {
    this._dirs.set('/', root);
  }

  /** The directory at `segments`; with `create`, missing ones are made. */
  private async _dir(segments: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    const key = toPath(segments);
    const cached = this._dirs.get(key);
    if (cached) return cached;
    const parent = await this._dir(segments.slice(0, -1), create);
    const name = segments[segments.length - 1];
    const lookup = parent.getDirectoryHandle(name, { create });
    this._dirs.set(key, lookup);
    try {
      return await lookup;
    } catch (error) {
      if (this._dirs.get(key) === lookup) this._dirs.delete(key);
      throw translate(error, key, 'not-a-directory');
    }
  }

  /** Forgets the cached handles at and below a directory that is gone or moved. */
  private _forget(path: string): void {
    for (const key of [...this._dirs.keys()]) {
      if (key !== '/' && (key === path || key.startsWith(path + '/'))) this._dirs.delete(key);
    }
  }

  private async _parent(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string; segments: string[] }> {
    const segments = pathSegments(path);
    const name = segments[segments.length - 1];
    if (name === undefined) throw new FileSystemError('The root has no parent', 'invalid-path', path);
    const dir = await this._dir(segments.slice(0, -1));
    return { dir, name, segments };
  }

  private async _fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { dir, name } = await this._parent(path);
    try {
      return await dir.getFileHandle(name);
    } catch (error) {
      throw translate(error, path, 'not-a-file');
    }
  }

  /** The kind of the entry `name` in `dir`, or null when there is none. */
  private async _kindOf(dir: FileSystemDirectoryHandle, name: string): Promise<'file' | 'directory' | null> {
    try {
      await dir.getFileHandle(name);
      return 'file';
    } catch (error) {
      if (domName(error) !== 'TypeMismatchError') {
        if (isNotFound(error)) return null;
        throw error;
      }
    }
    return 'directory';
  }

  private async _file(path: string): Promise<File> {
    const handle = await this._fileHandle(path);
    try {
      return await handle.getFile();
    } catch (error) {
      throw translate(error, path, 'not-a-file');
    }
  }

  async readText(path: string): Promise<string> {
    return (await this._file(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._file(path)).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    return this._file(path);
  }

  fileHandle(path: string): Promise<FileSystemFileHandle> {
    return this._fileHandle(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const stream = await this.openWriteStream(path);
    const writer = stream.getWriter();
    try {
      await writer.write(bytes);
    } catch (error) {
      await writer.abort(error).catch(() => undefined);
      throw translate(error, path, 'not-a-file');
    }
    await writer.close();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const segments = pathSegments(path);
    if (segments.length === 0) return { kind: 'directory', size: 0, modified: 0 };
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this._dir(segments.slice(0, -1));
    } catch (error) {
      if (error instanceof FileSystemError && (error.code === 'not-found' || error.code === 'not-a-directory')) return null;
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      const file = await (await dir.getFileHandle(name)).getFile();
      return { kind: 'file', size: file.size, modified: file.lastModified };
    } catch (error) {
      if (isNotFound(error)) return null;
      if (domName(error) !== 'TypeMismatchError') throw translate(error, path, 'not-a-file');
    }
    return { kind: 'directory', size: 0, modified: 0 };
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) return;
    if (!options.recursive) {
      const parent = await this._dir(segments.slice(0, -1));
      const key = toPath(segments);
      try {
        this._dirs.set(key, Promise.resolve(await parent.getDirectoryHandle(segments[segments.length - 1], { create: true })));
      } catch (error) {
        throw translate(error, path, 'not-a-directory');
      }
      return;
    }
    await this._dir(segments, true);
  }

  /** Every entry by its own name; only the root hides the directory of writes in progress. */
  async list(path: string): Promise<DirEntry[]> {
    const segments = pathSegments(path);
    const dir = await this._dir(segments);
    const entries: DirEntry[] = [];
    try {
      for await (const [name, handle] of dir.entries()) {
        if (segments.length === 0 && name === writeTempDirName) continue;
        entries.push({ name, kind: handle.kind });
      }
    } catch (error) {
      throw translate(error, path, 'not-a-directory');
    }
    return entries.sort(compareNames);
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this._parent(from);
    const target = await this._parent(to);
    if (source.segments.join('/') === target.segments.join('/')) return;
    const kind = await this._kindOf(source.dir, source.name).catch((error: unknown) => {
      throw translate(error, from, 'not-a-file');
    });
    if (kind === null) throw new FileSystemError('Source not found', 'not-found', from);
    const existing = await this._kindOf(target.dir, target.name);
    if (kind === 'file') {
      if (existing === 'directory') throw new FileSystemError('A directory is in the way', 'not-a-file', to);
      const handle = await source.dir.getFileHandle(source.name);
      try {
        await handle.move(target.dir, target.name);
      } catch (error) {
        throw translate(error, to, 'not-a-file');
      }
      return;
    }
    const inside =
      target.segments.length > source.segments.length && source.segments.every((segment, i) => target.segments[i] === segment);
    if (inside) throw new FileSystemError('Cannot move a directory inside itself', 'invalid-path', to);
    if (existing) throw new FileSystemError('Target exists', 'exists', to);
    // Directory handles cannot move: make the new tree, move each file into it, drop the old one.
    await this._moveTree(source.segments, target.segments);
    await source.dir.removeEntry(source.name, { recursive: true });
    this._forget(toPath(source.segments));
  }

  private async _moveTree(from: string[], to: string[]): Promise<void> {
    // each step is a wait on the browser: many at a time, a tree of thousands of files moves several times faster
    const inTurn = turnsOf(movesAtOnce);
    const moveDir = async (source: FileSystemDirectoryHandle, target: FileSystemDirectoryHandle): Promise<void> => {
      const children = await inTurn(async () => {
        const entries: Array<[string, FileSystemHandle]> = [];
        for await (const entry of source.entries()) entries.push(entry);
        return entries;
      });
      const moves = await Promise.allSettled(
        children.map(async ([name, handle]) => {
          if (handle.kind === 'directory') {
            const child = await inTurn(() => target.getDirectoryHandle(name, { create: true }));
            await moveDir(handle as FileSystemDirectoryHandle, child);
          } else await inTurn(() => (handle as FileSystemFileHandle).move(target, name));
        }),
      );
      // told only once every step has ended, so nothing still moves after the caller hears of it
      const failed = moves.find((move) => move.status === 'rejected');
      if (failed) throw failed.reason;
    };
    await moveDir(await this._dir(from), await this._dir(to, true));
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (!(await this.stat(path))) return;
    const { dir, name } = await this._parent(path);
    try {
      await dir.removeEntry(name, { recursive: options.recursive ?? false });
    } catch (error) {
      if (isNotFound(error)) return;
      throw translate(error, path, 'not-a-file');
    }
    this._forget(toPath(segments));
  }

  async openReadStream(path: string): Promise<ReadableStream<Uint8Array>> {
    return (await this._file(path)).stream();
  }

  /**
   * The bytes go to a temporary file in the write directory, which replaces the target on close;
   * an abort leaves the target as it was. No leftover of a write ever lands beside its target.
   */
  async openWriteStream(path: string): Promise<WritableStream<Uint8Array | string>> {
    const { dir, name } = await this._parent(path);
    if ((await this._kindOf(dir, name)) === 'directory') throw new FileSystemError('A directory is in the way', 'not-a-file', path);
    const tempDir = await this._dir([writeTempDirName], true);
    const tempName = tempFileName();
    let temp: FileSystemFileHandle;
    let writable: FileSystemWritableFileStream;
    try {
      temp = await tempDir.getFileHandle(tempName, { create: true });
      writable = await temp.createWritable();
    } catch (error) {
      await tempDir.removeEntry(tempName).catch(() => undefined);
      throw translate(error, path, 'not-a-file');
    }
    const discard = async (): Promise<void> => {
      await writable.abort().catch(() => undefined);
      await tempDir.removeEntry(tempName).catch(() => undefined);
    };
    return new WritableStream<Uint8Array | string>({
      write: async (chunk) => {
        try {
          await writable.write(chunk as Uint8Array<ArrayBuffer> | string);
        } catch (error) {
          await discard();
          throw translate(error, path, 'not-a-file');
        }
      },
      close: async () => {
        try {
          await writable.close();
          await temp.move(dir, name);
        } catch (error) {
          await tempDir.removeEntry(tempName).catch(() => undefined);
          throw translate(error, path, 'not-a-file');
        }
      },
      abort: discard,
    });
  }

  /**
   * Removes what interrupted writes left, before anything reads: the write directory with all
   * of it, and the old-style leftovers in `listFileDirs`, directories that hold list files only.
   * Nowhere else is looked at, so a user's file is never taken for a leftover. Returns how many
   * files were removed.
   */
  async cleanLeftovers(listFileDirs: readonly string[]): Promise<number> {
    let removed = 0;
    const root = await this._dir([]);
    try {
      removed += await countFiles(await root.getDirectoryHandle(writeTempDirName));
      await root.removeEntry(writeTempDirName, { recursive: true });
      this._forget(toPath([writeTempDirName]));
    } catch (error) {
      if (!isNotFound(error)) throw translate(error, toPath([writeTempDirName]), 'not-a-directory');
    }
    for (const path of listFileDirs) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await this._dir(pathSegments(path));
      } catch (error) {
        if (error instanceof FileSystemError && (error.code === 'not-found' || error.code === 'not-a-directory')) continue;
        throw error;
      }
      const leftovers: string[] = [];
      for await (const [name, handle] of dir.entries()) if (handle.kind === 'file' && isLeftoverName(name)) leftovers.push(name);
      for (const name of leftovers) {
        await dir.removeEntry(name).catch(() => undefined);
        removed += 1;
      }
    }
    return removed;
  }
}

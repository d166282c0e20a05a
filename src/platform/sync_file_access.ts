import type { ByteSink, ByteSource } from './byte_channel';
import { pathSegments } from './file_system';

// Worker-only: OPFS sync access handles, the fast way to stream large files.

/**
 * Directory handles kept by path: resolving a path from the root costs milliseconds a
 * file, so a run over many files keeps one of these and resolves each directory once.
 */
export class DirectoryHandles {
  private readonly _dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(root: Promise<FileSystemDirectoryHandle> = navigator.storage.getDirectory()) {
    this._dirs.set('', root);
  }

  /** The directory at `segments`; with `create`, missing ones are made. A failed lookup is not kept. */
  dir(segments: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    const key = segments.join('/');
    const kept = this._dirs.get(key);
    if (kept) return kept;
    const lookup = this.dir(segments.slice(0, -1), create).then((parent) => parent.getDirectoryHandle(segments[segments.length - 1], { create }));
    this._dirs.set(key, lookup);
    lookup.catch(() => {
      if (this._dirs.get(key) === lookup) this._dirs.delete(key);
    });
    return lookup;
  }

  async file(path: string, create = false): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`Not a file path: ${path}`);
    return (await this.dir(segments, create)).getFileHandle(name, { create });
  }
}


export interface ClosableSource extends ByteSource {
  close(): void;
}

export interface ClosableSink extends ByteSink {
  /** Flushes and closes. */
  close(): void;
}

/** Reads a file through a read-only sync handle; a read after `signal` aborted throws. */
export async function openSyncSource(path: string, signal?: AbortSignal, handles = new DirectoryHandles()): Promise<ClosableSource> {
  return syncSourceOf(await handles.file(path), signal);
}

/** The same over a file handle already in hand. */
export async function syncSourceOf(file: FileSystemFileHandle, signal?: AbortSignal): Promise<ClosableSource> {
  const handle = await file.createSyncAccessHandle({ mode: 'read-only' });
  const size = handle.getSize();
  return {
    size,
    read: async (offset, length) => {
      signal?.throwIfAborted();
      const buffer = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
      const read = handle.read(buffer, { at: offset });
      return read === buffer.length ? buffer : buffer.subarray(0, read);
    },
    close: () => handle.close(),
  };
}

/** Creates (or empties) a file, making its directories, and appends to it through a sync handle; a write after `signal` aborted throws. */
export async function openSyncSink(path: string, signal?: AbortSignal, handles = new DirectoryHandles()): Promise<ClosableSink> {
  return syncSinkOf(await handles.file(path, true), signal);
}

/** Writes `file` from its start through a sync handle; a write after `signal` aborted throws. */
export async function syncSinkOf(file: FileSystemFileHandle, signal?: AbortSignal): Promise<ClosableSink> {
  const handle = await file.createSyncAccessHandle();
  handle.truncate(0);
  let at = 0;
  return {
    write: async (bytes) => {
      signal?.throwIfAborted();
      let done = 0;
      while (done < bytes.length) {
        const written = handle.write(bytes.subarray(done), { at: at + done });
        if (written <= 0) throw new Error(`Write failed: ${file.name}`);
        done += written;
      }
      at += done;
    },
    close: () => {
      handle.flush();
      handle.close();
    },
  };
}

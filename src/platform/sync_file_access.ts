import type { ByteSink, ByteSource } from './byte_channel';
import { pathSegments } from './file_system';

// Worker-only: OPFS sync access handles, the fast way to stream large files.

async function dirAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

export async function fileHandleAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  const dir = await dirAt(segments, create);
  return dir.getFileHandle(name, { create });
}

export interface ClosableSource extends ByteSource {
  close(): void;
}

export interface ClosableSink extends ByteSink {
  /** Flushes and closes. */
  close(): void;
}

/** Reads a file through a read-only sync handle; a read after `signal` aborted throws. */
export async function openSyncSource(path: string, signal?: AbortSignal): Promise<ClosableSource> {
  const handle = await (await fileHandleAt(path)).createSyncAccessHandle({ mode: 'read-only' });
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
export async function openSyncSink(path: string, signal?: AbortSignal): Promise<ClosableSink> {
  const handle = await (await fileHandleAt(path, true)).createSyncAccessHandle();
  handle.truncate(0);
  let at = 0;
  return {
    write: async (bytes) => {
      signal?.throwIfAborted();
      let done = 0;
      while (done < bytes.length) {
        const written = handle.write(bytes.subarray(done), { at: at + done });
        if (written <= 0) throw new Error(`Write failed: ${path}`);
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

import { pathSegments } from '../platform/file_system';
import { DirectoryHandles, openSyncSink, syncSinkOf, type ClosableSink } from '../platform/sync_file_access';
import { onWorkerParams } from '../platform/worker_port';

// Bench only: the plain OPFS read and write of the bytes a backup run moves, done the fastest
// way measured here, the floor a backup run is held against: directory handles kept, sibling
// directories listed many at a time, small files read 16 ahead, large ones through sync handles
// in 8 MiB pieces into one buffer, a picked file read as a Blob in 8 MiB slices, 4 at a time.

interface CopyParams {
  /** gather: every file below `source` (a directory) appended to `target`; scatter: the Blob `input` cut into `sizes` files below the directory `target`, one directory each. */
  mode: 'gather' | 'scatter';
  source?: string;
  input?: Blob;
  target: string;
  sizes?: number[];
}

const piece = 8 * 1024 * 1024;
const smallFileSize = 4 * 1024 * 1024;
const ahead = 16;
const slicesAhead = 4;

async function filesBelow(dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle[]> {
  const children: FileSystemHandle[] = [];
  for await (const [, handle] of dir.entries()) children.push(handle);
  const found: FileSystemFileHandle[] = [];
  for (let at = 0; at < children.length; at += ahead) {
    const parts = await Promise.all(
      children.slice(at, at + ahead).map(async (handle) => (handle.kind === 'directory' ? filesBelow(handle as FileSystemDirectoryHandle) : [handle as FileSystemFileHandle])),
    );
    for (const part of parts) for (const file of part) found.push(file);
  }
  return found;
}

async function gather(dir: FileSystemDirectoryHandle, sink: ClosableSink): Promise<void> {
  const files = await filesBelow(dir);
  const read = async (handle: FileSystemFileHandle): Promise<Uint8Array | null> => {
    const file = await handle.getFile();
    return file.size <= smallFileSize ? new Uint8Array(await file.arrayBuffer()) : null;
  };
  const pending = files.slice(0, ahead).map(read);
  const buffer = new Uint8Array(piece);
  for (const [index, handle] of files.entries()) {
    if (index + ahead < files.length) pending.push(read(files[index + ahead]));
    const whole = await pending.shift();
    if (whole) {
      await sink.write(whole);
      continue;
    }
    // one buffer read into again and again: the write is done with it before the next read
    const access = await handle.createSyncAccessHandle({ mode: 'read-only' });
    for (let at = 0, size = access.getSize(); at < size; at += piece) await sink.write(buffer.subarray(0, access.read(buffer, { at })));
    access.close();
  }
}

/** The Blob's bytes in order, 8 MiB at a time, several slices read at once. */
async function* slicesOf(input: Blob): AsyncGenerator<Uint8Array> {
  const pending: Array<Promise<ArrayBuffer>> = [];
  let next = 0;
  const more = (): void => {
    while (pending.length < slicesAhead && next < input.size) {
      pending.push(input.slice(next, next + piece).arrayBuffer());
      next += piece;
    }
  };
  more();
  while (pending.length > 0) {
    const bytes = new Uint8Array(await (pending.shift() as Promise<ArrayBuffer>));
    more();
    yield bytes;
  }
}

onWorkerParams<CopyParams>(async ({ mode, source = '', input, target, sizes = [] }, post) => {
  const handles = new DirectoryHandles();
  if (mode === 'gather') {
    const sink = await openSyncSink(target, undefined, handles);
    await gather(await handles.dir(pathSegments(source)), sink);
    sink.close();
  } else if (input) {
    const slices = slicesOf(input);
    let held = new Uint8Array(0);
    const root = await handles.dir(pathSegments(target), true);
    for (const [index, size] of sizes.entries()) {
      // each file's directory is used once, so its handle is not kept: with ten thousand of them
      // kept, after an import's round, an open here waited for good in every run
      const dir = await root.getDirectoryHandle(String(index), { create: true });
      const sink = await syncSinkOf(await dir.getFileHandle(`${index}.bin`, { create: true }));
      for (let left = size; left > 0; ) {
        if (held.length === 0) held = (await slices.next()).value ?? new Uint8Array(0);
        if (held.length === 0) break;
        const take = held.subarray(0, Math.min(left, held.length));
        await sink.write(take);
        held = held.subarray(take.length);
        left -= take.length;
      }
      sink.close();
    }
  }
  post('done');
});

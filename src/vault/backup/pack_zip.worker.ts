import { memorySource, type ByteSink } from '../../platform/byte_channel';
import { freeStorageBytes } from '../../platform/storage_room';
import { DirectoryHandles, openSyncSink, type ClosableSource } from '../../platform/sync_file_access';
import { pathSegments } from '../../platform/file_system';
import { onWorkerParams } from '../../platform/worker_port';
import { ContainerWriter } from './container_cipher';
import { CrcPool } from './crc_pool';
import { CtrPool } from './ctr_pool';
import { manifestName, packIncludes } from './package_format';
import { readPiece, writePackage, type PackEntry } from './package_zip';
import { packRoomNeeded, type PackZipParams, type ZipRunReply } from './package_zip_messages';

const smallFileSize = 4 * 1024 * 1024;
const listAhead = 16;

/**
 * A large file through a read-only sync handle, read again and again into one buffer of
 * its own: the archive writer is done with a piece before it asks for the next, and fresh
 * buffers would pile up as garbage faster than they are collected.
 */
async function reusingSource(handle: FileSystemFileHandle, signal: AbortSignal): Promise<ClosableSource> {
  const access = await handle.createSyncAccessHandle({ mode: 'read-only' });
  const size = access.getSize();
  let buffer: Uint8Array<ArrayBuffer> | null = null;
  return {
    size,
    read: async (offset, length) => {
      signal.throwIfAborted();
      // the archive writer asks for at most a piece at a time
      buffer ??= new Uint8Array(Math.min(size, readPiece));
      const view = buffer.subarray(0, Math.max(0, Math.min(length, size - offset, buffer.length)));
      return view.subarray(0, access.read(view, { at: offset }));
    },
    close: () => access.close(),
  };
}

/** The entry of one file: a small one is read whole (a sync handle costs more to open), a large one streams through a sync handle. */
async function entryOf(name: string, handle: FileSystemFileHandle, signal: AbortSignal): Promise<PackEntry> {
  const file = await handle.getFile();
  const open =
    file.size <= smallFileSize
      ? async () => ({ ...memorySource(new Uint8Array(await file.arrayBuffer())), close: () => undefined })
      : () => reusingSource(handle, signal);
  return { name, size: file.size, open };
}

/** Every file of the chosen groups, found by walking directory handles; each file keeps its handle for the write. */
async function collect(groupRoot: string, dirNames: string[], signal: AbortSignal): Promise<PackEntry[]> {
  const chosen = new Set(dirNames);
  const root = await new DirectoryHandles().dir(pathSegments(groupRoot));
  const top = new Map<string, FileSystemHandle>();
  for await (const [name, handle] of root.entries()) top.set(name, handle);
  // each listing is a wait on the browser: sibling directories are listed many at a time, kept in name order
  const walk = async (relative: string, dir: FileSystemDirectoryHandle): Promise<Array<[string, FileSystemFileHandle]>> => {
    const children: Array<[string, FileSystemHandle]> = [];
    for await (const entry of dir.entries()) children.push(entry);
    children.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const found: Array<[string, FileSystemFileHandle]> = [];
    for (let at = 0; at < children.length; at += listAhead) {
      signal.throwIfAborted();
      const parts = await Promise.all(
        children.slice(at, at + listAhead).map(async ([name, handle]): Promise<Array<[string, FileSystemFileHandle]>> =>
          handle.kind === 'directory' ? walk(`${relative}/${name}`, handle as FileSystemDirectoryHandle) : [[`${relative}/${name}`, handle as FileSystemFileHandle]],
        ),
      );
      for (const part of parts) for (const file of part) found.push(file);
    }
    return found;
  };
  const files: Array<[string, FileSystemFileHandle]> = [];
  const manifest = top.get(manifestName);
  if (manifest && packIncludes(manifestName, manifest.kind, chosen)) files.push([manifestName, manifest as FileSystemFileHandle]);
  for (const dirName of dirNames) {
    const dir = top.get(dirName);
    if (dir && packIncludes(dirName, dir.kind, chosen)) for (const file of await walk(dirName, dir as FileSystemDirectoryHandle)) files.push(file);
  }
  // each size is a wait on the browser: many at a time, in order
  const entries: PackEntry[] = [];
  for (let at = 0; at < files.length; at += 32) {
    signal.throwIfAborted();
    entries.push(...(await Promise.all(files.slice(at, at + 32).map(([name, handle]) => entryOf(name, handle, signal)))));
  }
  return entries;
}

onWorkerParams<PackZipParams>(async (params, post: (message: ZipRunReply) => void, signal) => {
  try {
    const entries = await collect(params.groupRoot, params.dirNames, signal);
    const needed = packRoomNeeded(
      entries.reduce((sum, entry) => sum + entry.size, 0),
      entries.length,
      params.password !== null,
    );
    const free = await freeStorageBytes();
    if (needed > free) {
      post({ noRoom: { needed, free } });
      return;
    }
    const file = await openSyncSink(params.targetPath, signal);
    const cipher = new CtrPool();
    const checksums = new CrcPool();
    let last = -1;
    try {
      const container = params.password === null ? null : await ContainerWriter.open(file, params.password, undefined, cipher.run);
      const sink: ByteSink = container ?? file;
      await writePackage(
        entries,
        sink,
        (percent) => {
          const whole = Math.floor(percent);
          if (whole === last) return;
          last = whole;
          post({ progress: percent });
        },
        checksums.checksums,
      );
      await container?.finish();
    } finally {
      cipher.close();
      checksums.close();
      file.close();
    }
    post({ done: true });
  } catch (error) {
    post({ failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
});

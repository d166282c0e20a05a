import { pathSegments } from '../platform/file_system';
import { DirectoryHandles, openSyncSink, syncSourceOf, type ClosableSink } from '../platform/sync_file_access';
import { onWorkerParams } from '../platform/worker_port';

// Bench only: the plain OPFS read and write of the bytes a backup run moves, through sync
// handles with directory handles kept, the floor a backup run is held against.

interface CopyParams {
  /** gather: every file below `source` (a directory) appended to `target`; scatter: the file `source` cut into `sizes` files below the directory `target`, one directory each. */
  mode: 'gather' | 'scatter';
  source: string;
  target: string;
  sizes?: number[];
}

const piece = 2 * 1024 * 1024;
const smallFileSize = 4 * 1024 * 1024;

async function filesBelow(dir: FileSystemDirectoryHandle, into: FileSystemFileHandle[]): Promise<FileSystemFileHandle[]> {
  for await (const [, handle] of dir.entries()) {
    if (handle.kind === 'directory') await filesBelow(handle as FileSystemDirectoryHandle, into);
    else into.push(handle as FileSystemFileHandle);
  }
  return into;
}

/** Small files read whole, a few ahead of the write as the pack does; large ones through a sync handle. */
async function gather(dir: FileSystemDirectoryHandle, sink: ClosableSink): Promise<void> {
  const files = await filesBelow(dir, []);
  const read = async (handle: FileSystemFileHandle): Promise<Uint8Array | null> => {
    const file = await handle.getFile();
    return file.size <= smallFileSize ? new Uint8Array(await file.arrayBuffer()) : null;
  };
  const ahead = files.slice(0, 4).map(read);
  for (const [index, handle] of files.entries()) {
    if (index + 4 < files.length) ahead.push(read(files[index + 4]));
    const whole = await ahead.shift();
    if (whole) {
      await sink.write(whole);
      continue;
    }
    const source = await syncSourceOf(handle);
    for (let at = 0; at < source.size; at += piece) await sink.write(await source.read(at, piece));
    source.close();
  }
}

onWorkerParams<CopyParams>(async ({ mode, source, target, sizes = [] }, post) => {
  const handles = new DirectoryHandles();
  if (mode === 'gather') {
    const sink = await openSyncSink(target, undefined, handles);
    await gather(await handles.dir(pathSegments(source)), sink);
    sink.close();
  } else {
    const input = await syncSourceOf(await handles.file(source));
    let at = 0;
    for (const [index, size] of sizes.entries()) {
      const sink = await openSyncSink(`${target}/${index}/${index}.bin`, undefined, handles);
      for (let done = 0; done < size; done += piece) await sink.write(await input.read(at + done, Math.min(piece, size - done)));
      at += size;
      sink.close();
    }
    input.close();
  }
  post('done');
});

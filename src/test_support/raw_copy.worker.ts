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

async function gather(dir: FileSystemDirectoryHandle, sink: ClosableSink): Promise<void> {
  const children: Array<[string, FileSystemHandle]> = [];
  for await (const entry of dir.entries()) children.push(entry);
  for (const [, handle] of children) {
    if (handle.kind === 'directory') {
      await gather(handle as FileSystemDirectoryHandle, sink);
      continue;
    }
    // as the pack reads them: a small file whole, a large one through a sync handle
    const file = await (handle as FileSystemFileHandle).getFile();
    if (file.size <= 4 * 1024 * 1024) {
      await sink.write(new Uint8Array(await file.arrayBuffer()));
      continue;
    }
    const source = await syncSourceOf(handle as FileSystemFileHandle);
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

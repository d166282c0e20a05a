import { OpfsFileSystem } from '../../platform/opfs_file_system';
import { freeStorageBytes } from '../../platform/storage_room';
import { openSyncSink, openSyncSource } from '../../platform/sync_file_access';
import { onWorkerParams } from '../../platform/worker_port';
import { manifestName, packIncludes } from './package_format';
import { writePackage, type PackEntry } from './package_zip';
import { packRoomNeeded, type PackZipParams, type ZipRunReply } from './package_zip_messages';

async function collect(fileSystem: OpfsFileSystem, groupRoot: string, dirNames: string[], signal: AbortSignal): Promise<PackEntry[]> {
  const chosen = new Set(dirNames);
  const top = await fileSystem.list(groupRoot);
  const entries: PackEntry[] = [];
  const add = async (name: string): Promise<void> => {
    const path = `${groupRoot}/${name}`;
    const stat = await fileSystem.stat(path);
    entries.push({ name, size: stat?.size ?? 0, open: () => openSyncSource(path, signal) });
  };
  const walk = async (relative: string): Promise<void> => {
    for (const entry of await fileSystem.list(`${groupRoot}/${relative}`)) {
      const name = `${relative}/${entry.name}`;
      if (entry.kind === 'directory') await walk(name);
      else await add(name);
    }
  };
  if (top.some((entry) => entry.kind === 'file' && packIncludes(entry.name, 'file', chosen))) await add(manifestName);
  for (const dirName of dirNames) {
    if (top.some((entry) => entry.name === dirName && packIncludes(entry.name, entry.kind, chosen))) await walk(dirName);
  }
  return entries;
}

onWorkerParams<PackZipParams>(async (params, post: (message: ZipRunReply) => void, signal) => {
  try {
    const entries = await collect(new OpfsFileSystem(), params.groupRoot, params.dirNames, signal);
    const needed = packRoomNeeded(
      entries.reduce((sum, entry) => sum + entry.size, 0),
      entries.length,
      params.encrypt,
    );
    const free = await freeStorageBytes();
    if (needed > free) {
      post({ noRoom: { needed, free } });
      return;
    }
    const sink = await openSyncSink(params.targetPath, signal);
    let last = -1;
    try {
      await writePackage(entries, sink, (percent) => {
        const whole = Math.floor(percent);
        if (whole === last) return;
        last = whole;
        post({ progress: percent });
      });
    } finally {
      sink.close();
    }
    post({ done: true });
  } catch (error) {
    post({ failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
});

/*
 * Counts the bytes below the requested directories in a worker, posting progress for each counted
 * file as it goes and the total or failure text last.
 */
import { OpfsFileSystem } from '../../platform/opfs_file_system';
import { onWorkerParams } from '../../platform/worker_port';
import { countDirectories, type DirectorySizeReply } from './directory_size_core';

onWorkerParams<{ paths: string[] }>(async ({ paths }, post: (message: DirectorySizeReply) => void) => {
  const result = await countDirectories(new OpfsFileSystem(), paths, (progress) => post({ progress }), (line) =>
    console.warn(line),
  );
  post(result);
});

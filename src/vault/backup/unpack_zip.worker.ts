import { blobSource } from '../../platform/byte_channel';
import { OpfsFileSystem } from '../../platform/opfs_file_system';
import { freeStorageBytes } from '../../platform/storage_room';
import { openSyncSink, openSyncSource, type ClosableSource } from '../../platform/sync_file_access';
import { onWorkerParams } from '../../platform/worker_port';
import { PackageFormatError, StorageRoomError } from './package_format';
import { extractPackage } from './package_zip';
import type { UnpackZipParams, ZipRunReply } from './package_zip_messages';

onWorkerParams<UnpackZipParams>(async (params, post: (message: ZipRunReply) => void, signal) => {
  let opened: ClosableSource | null = null;
  let message: ZipRunReply = { done: true };
  try {
    opened = typeof params.input === 'string' ? await openSyncSource(params.input, signal) : null;
    const source = opened ?? blobSource(params.input as Blob);
    const fileSystem = new OpfsFileSystem();
    let last = -1;
    await extractPackage(
      source,
      params.root,
      {
        mkdir: (path) => fileSystem.mkdir(path, { recursive: true }),
        openSink: (path) => openSyncSink(path, signal),
        checkRoom: async (bytes) => {
          const free = await freeStorageBytes();
          if (bytes > free) throw new StorageRoomError(bytes, free);
        },
      },
      (percent) => {
        const whole = Math.floor(percent);
        if (whole === last) return;
        last = whole;
        post({ progress: percent });
      },
    );
  } catch (error) {
    if (error instanceof StorageRoomError) message = { noRoom: { needed: error.needed, free: error.free } };
    else if (error instanceof PackageFormatError) message = { formatError: error.detail };
    else message = { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  // the package's handle is released before the page hears the outcome and removes the file
  opened?.close();
  post(message);
});

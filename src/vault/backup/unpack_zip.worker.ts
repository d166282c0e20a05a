/*
 * Unpacks one package on a worker thread: the opened archive feeds the extraction, which creates
 * directories and writes files through the callbacks given here. Progress goes out as it runs, and
 * one closing message follows, either done or the kind of failure, so errors caught here travel as
 * plain data.
 */
import { freeStorageBytes } from '../../platform/storage_room';
import { DirectoryHandles, openSyncSink } from '../../platform/sync_file_access';
import { pathSegments } from '../../platform/file_system';
import { onWorkerParams } from '../../platform/worker_port';
import { CrcPool } from './crc_pool';
import { PackageFormatError, StorageRoomError, WrongPasswordError } from './package_format';
import { extractPackage } from './package_zip';
import type { UnpackZipParams, ZipRunReply } from './package_zip_messages';
import { openPackageArchive, type PackageArchive } from './package_archive';

// The package's archive is read on a worker of its own (see there); this one checks and writes.
onWorkerParams<UnpackZipParams>(async (params, post: (message: ZipRunReply) => void, signal) => {
  let message: ZipRunReply = { done: true };
  const checksums = new CrcPool();
  let archive: PackageArchive | null = null;
  try {
    archive = await openPackageArchive(params.input, params.password);
    const handles = new DirectoryHandles();
    let last = -1;
    await extractPackage(
      archive,
      params.root,
      {
        mkdir: async (path) => void (await handles.dir(pathSegments(path), true)),
        openSink: (path) => openSyncSink(path, signal, handles),
        checkRoom: async (bytes) => {
          const free = await freeStorageBytes();
          if (bytes > free) throw new StorageRoomError(bytes, free);
        },
      },
      (percent) => {
        // One message per whole percent: 41.2 is posted, 41.9 is dropped and 42.0 is posted again.
        // Starting from -1 lets 0 through.
        const whole = Math.floor(percent);
        if (whole === last) return;
        last = whole;
        post({ progress: percent });
      },
      checksums.checksums,
    );
  } catch (error) {
    // Structured cloning would not keep these error classes, so each becomes its own field of
    // plain values.
    if (error instanceof StorageRoomError) message = { noRoom: { needed: error.needed, free: error.free } };
    else if (error instanceof WrongPasswordError) message = { wrongPassword: error.detail };
    else if (error instanceof PackageFormatError) message = { formatError: error.detail };
    else message = { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  } finally {
    // Runs on failure too; the archive is still null when opening it failed.
    checksums.close();
    archive?.close();
  }
  post(message);
});

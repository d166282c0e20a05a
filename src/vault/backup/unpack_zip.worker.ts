import { blobSource, type ByteSource } from '../../platform/byte_channel';
import { freeStorageBytes } from '../../platform/storage_room';
import { DirectoryHandles, openSyncSink } from '../../platform/sync_file_access';
import { pathSegments } from '../../platform/file_system';
import { onWorkerParams } from '../../platform/worker_port';
import { ContainerReader } from './container_cipher';
import { CtrPool } from './ctr_pool';
import { PackageFormatError, StorageRoomError, WrongPasswordError } from './package_format';
import { extractPackage } from './package_zip';
import type { UnpackZipParams, ZipRunReply } from './package_zip_messages';
import { pickedFileSource } from './picked_file_source';

/**
 * The archive of the package: the picked file itself, streamed into reused buffers, or
 * read through the cipher when it is encrypted. That one is read in slices, which run side
 * by side: one stream could not keep up with the cipher workers, and a stream per read
 * stalled now and then in this browser.
 */
async function archiveOf(file: Blob, password: string | null, cipher: CtrPool): Promise<ByteSource> {
  if (password === null) return pickedFileSource(file);
  try {
    return await ContainerReader.open(blobSource(file), password, cipher.run);
  } catch (error) {
    throw new WrongPasswordError(error instanceof Error ? error.message : String(error));
  }
}

onWorkerParams<UnpackZipParams>(async (params, post: (message: ZipRunReply) => void, signal) => {
  let message: ZipRunReply = { done: true };
  const cipher = new CtrPool();
  try {
    const source = await archiveOf(params.input, params.password, cipher);
    const handles = new DirectoryHandles();
    let last = -1;
    await extractPackage(
      source,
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
        const whole = Math.floor(percent);
        if (whole === last) return;
        last = whole;
        post({ progress: percent });
      },
    );
  } catch (error) {
    if (error instanceof StorageRoomError) message = { noRoom: { needed: error.needed, free: error.free } };
    else if (error instanceof WrongPasswordError) message = { wrongPassword: error.detail };
    else if (error instanceof PackageFormatError) message = { formatError: error.detail };
    else message = { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  } finally {
    cipher.close();
  }
  post(message);
});

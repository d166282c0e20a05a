import { PendingReplies, type Waiter } from '../../platform/pending_replies';
import { ContainerReader } from './container_cipher';
import { ctrWorkers, type CtrCipher } from './ctr_cipher';
import { CtrPool } from './ctr_pool';
import { WrongPasswordError } from './package_format';
import { pickedFileSource } from './picked_file_source';
import type { FillingSource } from './read_ahead';

// The archive of a picked package read on a thread of its own: the file's stream (and the
// cipher's hand-offs) move on only while their thread is free, and the thread that writes
// the import is not.

export type PackageArchiveRequest =
  | { file: Blob; password: string | null }
  | { id: number; offset: number; length: number }
  | { id: number; offset: number; bytes: Uint8Array<ArrayBuffer> };

export type PackageArchiveReply = { size: number; readsAhead?: number } | { openFailed: string } | { id: number; bytes: Uint8Array<ArrayBuffer> } | { id: number; error: string };

/** The worker's side of the channel. */
export interface PackageArchiveScope {
  onmessage: ((event: MessageEvent<PackageArchiveRequest>) => void) | null;
  postMessage(message: PackageArchiveReply, transfer?: Transferable[]): void;
}

/** The file itself, streamed front to back, or its plaintext: the cipher text streamed likewise. */
async function openArchive(file: Blob, password: string | null, cipher: CtrCipher): Promise<FillingSource> {
  const source = pickedFileSource(file);
  return password === null ? source : ContainerReader.open(source, password, cipher);
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Answers one package's reads on `scope`, deciphered by `cipher` when it is encrypted. */
export function servePackageArchive(scope: PackageArchiveScope, cipher: CtrCipher = new CtrPool().run): void {
  let archive: FillingSource | null = null;
  scope.onmessage = ({ data }) => {
    if ('file' in data) {
      openArchive(data.file, data.password, cipher).then(
        (opened) => {
          archive = opened;
          // the cipher's calls run side by side, one a worker
          scope.postMessage({ size: opened.size, readsAhead: data.password === null ? undefined : ctrWorkers });
        },
        (error: unknown) => scope.postMessage({ openFailed: reason(error) }),
      );
      return;
    }
    const { id } = data;
    if (!archive) {
      scope.postMessage({ id, error: 'the package is not open' });
      return;
    }
    const read = 'bytes' in data ? archive.readInto(data.offset, data.bytes) : archive.read(data.offset, data.length);
    read.then(
      (bytes) => scope.postMessage({ id, bytes }, [bytes.buffer]),
      (error: unknown) => scope.postMessage({ id, error: reason(error) }),
    );
  };
}

/** What the source needs of its worker (a stand-in in tests). */
export interface PackageArchivePort {
  onmessage: ((event: MessageEvent<PackageArchiveReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: PackageArchiveRequest, transfer?: Transferable[]): void;
  terminate(): void;
}

const startWorker = (): PackageArchivePort => new Worker(new URL('./package_archive.worker.ts', import.meta.url), { type: 'module' });

export type PackageArchive = FillingSource & { close(): void };

/**
 * The archive inside a picked package (through the cipher when `password` is given), read
 * by a worker of its own; a filling read's memory moves there and back. Throws
 * WrongPasswordError when the password does not open it.
 */
export async function openPackageArchive(file: Blob, password: string | null, start: () => PackageArchivePort = startWorker): Promise<PackageArchive> {
  const port = start();
  const replies = new PendingReplies<Uint8Array<ArrayBuffer>>();
  let opened: Waiter<{ size: number; readsAhead?: number }> | null = null;
  const fail = (error: Error): void => {
    replies.fail(error);
    opened?.reject(error);
  };
  port.onmessage = ({ data }) => {
    if ('size' in data) opened?.resolve(data);
    else if ('openFailed' in data) opened?.reject(password === null ? new Error(data.openFailed) : new WrongPasswordError(data.openFailed));
    else if ('error' in data) replies.reject(data.id, new Error(data.error));
    else replies.resolve(data.id, data.bytes);
  };
  port.onerror = (event) => {
    event.preventDefault();
    fail(new Error(event.message || 'package reader stopped'));
  };
  const close = (): void => {
    port.terminate();
    fail(new Error('package reader closed'));
  };
  const ask = (request: (id: number) => PackageArchiveRequest, transfer: Transferable[] = []): Promise<Uint8Array<ArrayBuffer>> => {
    const { id, reply } = replies.next();
    if (!replies.failure) port.postMessage(request(id), transfer);
    return reply;
  };
  let shape: { size: number; readsAhead?: number };
  try {
    shape = await new Promise((resolve, reject) => {
      opened = { resolve, reject };
      port.postMessage({ file, password });
    });
  } catch (error) {
    close();
    throw error;
  }
  opened = null;
  return {
    size: shape.size,
    readsAhead: shape.readsAhead,
    read: (offset, length) => ask((id) => ({ id, offset, length })),
    readInto: (offset, into) => ask((id) => ({ id, offset, bytes: into }), [into.buffer]),
    close,
  };
}

import { containerChunkSize } from './container_cipher';

export interface PackZipParams {
  groupRoot: string;
  /** The chosen groups' directories, in the order of the group list. */
  dirNames: string[];
  targetPath: string;
  /** The backup password when the archive is written encrypted, as it streams; null for a plain package. */
  password: string | null;
}

export interface UnpackZipParams {
  /** The picked file, which is only read. */
  input: Blob;
  root: string;
  /** The password of an encrypted package, which is read through the cipher; null for a plain one. */
  password: string | null;
}

/** Worker to page, for both directions: progress as a percentage, then one of the others. */
export type ZipRunReply =
  | { progress: number }
  | { done: true }
  | { noRoom: { needed: number; free: number } }
  | { formatError: string }
  | { wrongPassword: string }
  | { failure: string };

/** Room a package of `bytes` in `entries` files needs, headers included; the container adds an IV and a block per chunk. */
export function packRoomNeeded(bytes: number, entries: number, encrypt: boolean): number {
  const archive = bytes + entries * 512;
  return encrypt ? archive + 16 * Math.ceil(archive / containerChunkSize + 1) : archive;
}

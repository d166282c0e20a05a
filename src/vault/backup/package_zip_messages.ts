export interface PackZipParams {
  groupRoot: string;
  /** The chosen groups' directories, in the order of the group list. */
  dirNames: string[];
  targetPath: string;
  /** An encrypted package needs room for the archive and the container. */
  encrypt: boolean;
}

export interface UnpackZipParams {
  /** The picked file, or the decrypted copy in the vault. */
  input: Blob | string;
  root: string;
}

/** Worker to page, for both directions: progress as a percentage, then one of the others. */
export type ZipRunReply =
  | { progress: number }
  | { done: true }
  | { noRoom: { needed: number; free: number } }
  | { formatError: string }
  | { failure: string };

/** Room a package of `bytes` in `entries` files needs, headers included. */
export function packRoomNeeded(bytes: number, entries: number, encrypt: boolean): number {
  const archive = bytes + entries * 512;
  return encrypt ? archive * 2 + 16 * Math.ceil(archive / 25_165_824 + 1) : archive;
}

import { AppFileSystem } from './app_file_system';

/** An object URL over a stored file, to hand to an element; `revoke` lets the browser drop it. */
export interface FileObjectUrl {
  readonly url: string;
  revoke(): void;
}

/** A URL for a device file (a file-backed blob, nothing read into memory), revoked once only. */
export async function openFileObjectUrl(path: string): Promise<FileObjectUrl> {
  const blob = await AppFileSystem.instance.readBlob(path);
  const url = URL.createObjectURL(blob);
  let revoked = false;
  return {
    url,
    revoke: () => {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}

import { pathSegments } from './file_system';

/** A file open for writing from its start. */
export interface FileWriter {
  write(chunk: Uint8Array): void;
  close(): void;
}

/**
 * Files of the app's storage as a worker reaches them: directories made on the way and
 * files written through sync access handles (the fast path, workers only).
 */
export class OpfsWorkerFiles {
  private readonly _dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(root: Promise<FileSystemDirectoryHandle> = navigator.storage.getDirectory()) {
    this._dirs.set('', root);
  }

  private _dir(segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
    const key = segments.join('/');
    let found = this._dirs.get(key);
    if (!found) {
      found = this._dir(segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(segments[segments.length - 1], { create: true }));
      this._dirs.set(key, found);
      found.catch(() => this._dirs.delete(key));
    }
    return found;
  }

  /** Makes the directory and its missing parents. */
  async makeDir(path: string): Promise<void> {
    await this._dir(pathSegments(path));
  }

  /** Opens the file for writing, created or emptied. */
  async openWriter(path: string): Promise<FileWriter> {
    const segments = pathSegments(path);
    const dir = await this._dir(segments.slice(0, -1));
    const file = await dir.getFileHandle(segments[segments.length - 1], { create: true });
    const handle = await file.createSyncAccessHandle();
    handle.truncate(0);
    let at = 0;
    return {
      write(chunk) {
        let done = 0;
        while (done < chunk.length) {
          const written = handle.write(chunk.subarray(done), { at: at + done });
          if (written <= 0) throw new Error(`写入文件失败: ${path}`);
          done += written;
        }
        at += done;
      },
      close() {
        try {
          handle.flush();
        } finally {
          handle.close();
        }
      },
    };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.openWriter(path);
    try {
      writer.write(bytes);
    } finally {
      writer.close();
    }
  }

  /** Removes a directory with everything in it; a missing one is fine. */
  async removeDir(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new Error('the storage root is never removed');
    const key = segments.join('/');
    for (const cached of [...this._dirs.keys()]) if (cached === key || cached.startsWith(key + '/')) this._dirs.delete(cached);
    const parent = await this._dir(segments.slice(0, -1));
    try {
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}

// OPFS members Chromium has that TypeScript's DOM lib lacks.

interface FileSystemReadWriteOptions {
  at?: number;
}

interface FileSystemSyncAccessHandle {
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  truncate(newSize: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileSystemFileHandle {
  /** Renames or moves the file; an existing target file is replaced atomically. */
  move(destination: FileSystemDirectoryHandle, newName?: string): Promise<void>;
  move(newName: string): Promise<void>;
  /** Workers only; locks the file while open (except in "readwrite-unsafe"). */
  createSyncAccessHandle(options?: { mode?: 'readwrite' | 'read-only' | 'readwrite-unsafe' }): Promise<FileSystemSyncAccessHandle>;
}

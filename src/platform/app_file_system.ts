import type { FileSystem } from './file_system';

/** The FileSystem the app runs on: OPFS in the browser, set at start-up; in-memory in unit tests. */
export class AppFileSystem {
  private static _instance: FileSystem | null = null;

  static get instance(): FileSystem {
    if (!AppFileSystem._instance) throw new Error('AppFileSystem has not been set');
    return AppFileSystem._instance;
  }

  static set(fileSystem: FileSystem): void {
    AppFileSystem._instance = fileSystem;
  }
}

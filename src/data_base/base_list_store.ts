import { observable, runInAction, type IObservableArray } from 'mobx';
import type { FileSystem } from '../platform/file_system';
import { FileWorkQueue } from '../platform/file_work_queue';
import { writeContent } from '../platform/write_content';
import type { JsonMap } from './json_reader';
import { canParseInWorker, parseListFile, workerParseBytes, type ListFileSource } from './list_file_parse';
import { ListFileError } from './list_file_error';
import { listFileContent } from './list_file_content';
import type { FlatRecordBuilder } from './record_columns';

/** What a list store holds: a record that writes itself as JSON. */
export interface JsonRecord {
  toJson(): JsonMap;
}

/** The records and the pinned ids read from one list file. */
export interface BaseListResult<T> {
  list: T[];
  topIdList: number[];
}

export type RecordBuilder<T> = (json: unknown) => T;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads one list file; a missing file is created holding "{}". Runs inside the file work queue. */
async function readListFile<T>(fileSystem: FileSystem, path: string, fromJson: RecordBuilder<T>, flat?: FlatRecordBuilder<T>): Promise<BaseListResult<T>> {
  let content: string | ListFileSource;
  try {
    const stat = await fileSystem.stat(path);
    if (stat === null) {
      await fileSystem.mkdir(parentOf(path), { recursive: true });
      await fileSystem.writeText(path, '{}');
      content = '{}';
    } else if (stat.kind !== 'file') {
      throw new ListFileError(path, '不是文件');
    } else if (stat.size > workerParseBytes && canParseInWorker()) {
      content = { file: await fileSystem.readBlob(path), handle: await fileSystem.fileHandle?.(path) };
    } else {
      content = await fileSystem.readText(path);
    }
  } catch (error) {
    if (error instanceof ListFileError) throw error;
    throw new ListFileError(path, reasonOf(error), { cause: error });
  }
  return parseListFile(path, content, fromJson, flat);
}

/** The lists a queued save encodes when its write starts. */
interface SaveSource {
  list: readonly JsonRecord[];
  topIdList: readonly number[];
  // Saves queued, and the last of them whose write has started encoding.
  saves: number;
  encoded: number;
}

function liveSource(list: readonly JsonRecord[], topIdList: readonly number[]): SaveSource {
  return { list, topIdList, saves: 0, encoded: 0 };
}

/**
 * An observable list of records and of pinned ids, persisted together as one
 * compact JSON file. Memory is the truth; `save` queues a write that encodes
 * the live lists when it starts, so a burst of saves holds no copy of them.
 * A store writes only to the file it was loaded from: one that failed to load
 * never writes, so a file it could not read is never overwritten.
 */
export abstract class BaseListStore<T extends JsonRecord> {
  readonly list: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly topIdList: IObservableArray<number> = observable.array<number>([], { deep: false });
  private _loadedPath: string | null = null;
  private _heldUntil: Promise<void> | null = null;
  private _source: SaveSource = liveSource(this.list, this.topIdList);

  /** The file of the current space or group. */
  abstract get path(): string;

  abstract fromJson(json: unknown): T;

  /** For records stored with integer and text fields only: how to build one from them, which a large file's load uses. */
  protected get flatRecords(): FlatRecordBuilder<T> | undefined {
    return undefined;
  }

  /** The file the lists came from, which `save` writes; null before the first load. */
  get loadedPath(): string | null {
    return this._loadedPath;
  }

  async initList(): Promise<void> {
    const path = this.path;
    const result = await this.readList(path);
    runInAction(() => this.applyList(path, result));
  }

  /** Reads what the store would hold for `path`, changing nothing observable. */
  readList(path: string): Promise<BaseListResult<T>> {
    return BaseListStore.initCache(path, (json) => this.fromJson(json), this.flatRecords);
  }

  /** Takes a read result; call inside an action. */
  applyList(path: string, result: BaseListResult<T>): void {
    // A save still queued belongs to the file and lists of before: it keeps a copy of them.
    if (this._source.encoded < this._source.saves) {
      this._source.list = this.list.slice();
      this._source.topIdList = this.topIdList.slice();
      this._source = liveSource(this.list, this.topIdList);
    }
    this.list.replace(result.list);
    this.topIdList.replace(result.topIdList);
    this._loadedPath = path;
  }

  save(): Promise<void> {
    const path = this._loadedPath;
    if (path === null) return Promise.reject(new Error(`${this.constructor.name} 尚未加载，不能保存`));
    const source = this._source;
    const save = ++source.saves;
    const write = (): Promise<void> =>
      FileWorkQueue.shared.write(path, () => {
        source.encoded = save;
        return listFileContent(source.list, source.topIdList);
      });
    return this._heldUntil ? this._heldUntil.then(write) : write();
  }

  /**
   * Saves asked for until `first` settles are queued after it: records taken out of memory
   * reach this file only once the file that takes them in (the trash) holds them.
   */
  protected holdSavesUntil(first: Promise<unknown>): void {
    const held = first.then(
      () => undefined,
      () => undefined,
    );
    this._heldUntil = held;
    void held.then(() => {
      if (this._heldUntil === held) this._heldUntil = null;
    });
  }

  /**
   * Queues a whole-file write of the lists. They are taken when the write
   * starts, so changes made to them before then are written too.
   */
  static saveCache(path: string, list: readonly JsonRecord[], topIdList: readonly number[]): Promise<void> {
    return FileWorkQueue.shared.write(path, () => listFileContent(list, topIdList));
  }

  /** Reads a list file after the writes queued before; a missing file is created holding "{}". */
  static initCache<R>(path: string, fromJson: RecordBuilder<R>, flat?: FlatRecordBuilder<R>): Promise<BaseListResult<R>> {
    return FileWorkQueue.shared.read((fileSystem) => readListFile(fileSystem, path, fromJson, flat));
  }

  /**
   * Reads, changes and rewrites a list file that no store holds, as one queued
   * step, so two changes of the same file never lose one another.
   */
  static updateCache<R extends JsonRecord>(
    path: string,
    fromJson: RecordBuilder<R>,
    change: (result: BaseListResult<R>) => void,
  ): Promise<void> {
    return FileWorkQueue.shared.run(async (fileSystem) => {
      const result = await readListFile(fileSystem, path, fromJson);
      change(result);
      await writeContent(fileSystem, path, listFileContent(result.list, result.topIdList));
    });
  }
}

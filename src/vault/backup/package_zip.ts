import { configure, Reader, TextWriter, Writer, ZipReader, type FileEntry } from '@zip.js/zip.js';
import type { ByteSink, ByteSource } from '../../platform/byte_channel';
import { checkPackageEntries, manifestName, PackageFormatError, parseManifest, type PackageManifest } from './package_format';
import type { Checksums } from './checksum';
import { copyStoredEntries, isStoredEntry } from './stored_entries';
import { StoredZipWriter } from './stored_zip_writer';

// These run inside our own workers already; larger chunks mean fewer reads per file.
configure({ useWebWorkers: false, chunkSize: 2 * 1024 * 1024 });

/** zip.js reads an entry's data or an archive through this. */
export class SourceReader extends Reader<ByteSource> {
  constructor(private readonly _source: ByteSource) {
    super(_source);
    this.size = _source.size;
  }

  override readUint8Array(index: number, length: number): Promise<Uint8Array> {
    return this._source.read(index, length).then((bytes) => bytes.slice());
  }
}

/** zip.js writes an archive or an entry's data through this. */
export class SinkWriter extends Writer<void> {
  constructor(private readonly _sink: ByteSink) {
    super();
  }

  override writeUint8Array(array: Uint8Array): Promise<void> {
    return this._sink.write(array);
  }

  override getData(): void {}
}

export interface PackEntry {
  /** The name inside the archive. */
  name: string;
  size: number;
  open(): Promise<ByteSource & { close(): void }>;
}

/** Entries opened ahead of the one being stored, and the bytes they may hold: opening a file waits on the browser, storing it does not. */
const openAhead = 16;
const openAheadBytes = 32 * 1024 * 1024;
/** Bytes read from a source at a time; a large file's pieces are copied for the checksum workers, and 1 MiB held a pack's memory lower than 4 and ran as fast. */
export const readPiece = 1024 * 1024;

type OpenEntry = ByteSource & { close(): void };

async function* piecesOf(source: ByteSource, onRead: (bytes: number) => void): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < source.size; ) {
    const piece = await source.read(at, Math.min(readPiece, source.size - at));
    if (piece.length === 0) throw new Error('File ended early');
    at += piece.length;
    yield piece;
    onRead(piece.length);
  }
}

/** Stores the entries in order, uncompressed, reporting the share of bytes done as a percentage. */
export async function writePackage(
  entries: readonly PackEntry[],
  sink: ByteSink,
  onProgress: (percent: number) => void,
  checksums?: Checksums,
): Promise<void> {
  const total = entries.reduce((sum, entry) => sum + entry.size + 1, 0);
  let done = 0;
  const writer = new StoredZipWriter(sink, checksums);
  const opening: Array<Promise<OpenEntry>> = [];
  let aheadBytes = 0;
  const openAheadOf = (index: number): void => {
    while (opening.length < entries.length && opening.length - index < openAhead) {
      const next = entries[opening.length];
      // a large file streams from its handle; only small ones are read whole ahead
      if (opening.length > index && aheadBytes + next.size > openAheadBytes && next.size <= openAheadBytes) break;
      aheadBytes += next.size <= openAheadBytes ? next.size : 0;
      opening.push(next.open());
    }
  };
  // what was opened ahead of a failure is closed, not left holding its file
  const closeAhead = async (from: number): Promise<void> => {
    for (const pending of opening.slice(from)) (await pending.catch(() => null))?.close();
  };
  for (const [index, entry] of entries.entries()) {
    onProgress((done / total) * 100);
    openAheadOf(index);
    let source: OpenEntry;
    try {
      source = await opening[index];
    } catch (error) {
      await closeAhead(index + 1);
      throw error;
    }
    try {
      let read = 0;
      await writer.add(
        entry.name,
        entry.size,
        piecesOf(source, (bytes) => {
          read += bytes;
          onProgress(((done + read) / total) * 100);
        }),
      );
    } catch (error) {
      await closeAhead(index + 1);
      throw error;
    } finally {
      source.close();
      aheadBytes -= entry.size <= openAheadBytes ? entry.size : 0;
    }
    done += entry.size + 1;
  }
  await writer.close();
  onProgress(100);
}

/** Where an extraction writes. */
export interface ExtractTarget {
  mkdir(path: string): Promise<void>;
  openSink(path: string): Promise<ByteSink & { close(): void }>;
  /** Throws when the bytes would not fit. */
  checkRoom(bytes: number): Promise<void>;
}

function failure(error: unknown): PackageFormatError {
  if (error instanceof PackageFormatError) return error;
  return new PackageFormatError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

const readOptions = {
  checkSignature: true,
  checkCrc32: true,
  checkOverlappingEntry: true,
  filenameValidation: 'tolerant',
} as const;

/**
 * Reads the manifest, checks every entry against it and only then writes the package
 * below `root`. Every entry's CRC is checked, so a damaged archive or a wrong key that
 * left valid padding fails here.
 */
export async function extractPackage(
  source: ByteSource,
  root: string,
  target: ExtractTarget,
  onProgress: (percent: number) => void,
  checksums?: Checksums,
): Promise<PackageManifest> {
  let reader: ZipReader<unknown>;
  let entries: FileEntry[];
  let directories: string[];
  let manifest: PackageManifest;
  try {
    reader = new ZipReader(new SourceReader(source), readOptions);
    const all = await reader.getEntries(readOptions);
    const manifestEntry = all.find((entry) => entry.filename === manifestName && !entry.directory);
    if (!manifestEntry || manifestEntry.directory) throw new PackageFormatError('no manifest');
    if (manifestEntry.uncompressedSize > 64 * 1024 * 1024) throw new PackageFormatError('manifest too large');
    manifest = parseManifest(await manifestEntry.getData(new TextWriter(), readOptions));
    checkPackageEntries(
      all.map((entry) => ({ name: entry.filename, directory: entry.directory })),
      manifest.list.map((group) => group.dirName ?? ''),
    );
    entries = all.filter((entry): entry is FileEntry => !entry.directory);
    directories = all.filter((entry) => entry.directory).map((entry) => entry.filename.slice(0, -1));
  } catch (error) {
    throw failure(error);
  }
  await target.checkRoom(entries.reduce((sum, entry) => sum + entry.uncompressedSize, 0));
  const made = new Set<string>();
  const mkdirs = async (path: string): Promise<void> => {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent.length <= root.length || made.has(parent)) return;
    await mkdirs(parent);
    await target.mkdir(parent);
    made.add(parent);
  };
  const total = entries.reduce((sum, entry) => sum + entry.uncompressedSize + 1, 0);
  let done = 0;
  try {
    for (const directory of directories) await target.mkdir(`${root}/${directory}`);
    const openEntry = async (entry: FileEntry) => {
      const path = `${root}/${entry.filename}`;
      await mkdirs(path);
      return target.openSink(path);
    };
    if (entries.every(isStoredEntry)) {
      // what packages are made of: one front-to-back read, checked as it goes
      onProgress(0);
      await copyStoredEntries(
        source,
        entries,
        openEntry,
        (bytes) => {
          done += bytes;
          onProgress((done / total) * 100);
        },
        checksums,
      );
    } else {
      for (const entry of entries) {
        onProgress((done / total) * 100);
        const sink = await openEntry(entry);
        try {
          await entry.getData(new SinkWriter(sink), {
            ...readOptions,
            onprogress: (progress) => onProgress(((done + progress) / total) * 100),
          });
        } finally {
          sink.close();
        }
        done += entry.uncompressedSize + 1;
      }
    }
    await reader.close();
  } catch (error) {
    throw failure(error);
  }
  onProgress(100);
  return manifest;
}

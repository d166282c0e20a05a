import type { FileEntry } from '@zip.js/zip.js';
import type { ByteSink, ByteSource } from '../../platform/byte_channel';
import { inThreadChecksums, type Checksums } from './checksum';
import { PackageFormatError } from './package_format';
import { ReadAhead } from './read_ahead';

const localHeaderSignature = 0x04034b50;

/** An entry whose bytes are stored as they are: the only kind packages are made of. */
export function isStoredEntry(entry: FileEntry): boolean {
  return entry.compressionMethod === 0 && !entry.encrypted && entry.compressedSize === entry.uncompressedSize && entry.diskNumberStart === 0;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Copies stored entries out in one front-to-back read of the archive, checking what the
 * archive library checks: each local header's signature and name, entries that neither
 * overlap nor reach past the end, and every entry's CRC-32 against the directory's.
 */
export async function copyStoredEntries(
  source: ByteSource,
  entries: readonly FileEntry[],
  open: (entry: FileEntry) => Promise<ByteSink & { close(): void }>,
  onBytes: (bytes: number) => void,
  checksums: Checksums = inThreadChecksums,
): Promise<void> {
  const ordered = [...entries].sort((a, b) => a.offset - b.offset);
  const reader = new ReadAhead(source, source.size);
  for (const entry of ordered) {
    if (entry.offset < reader.position) throw new PackageFormatError(`entry ${JSON.stringify(entry.filename)} overlaps the one before`);
    await reader.skipTo(entry.offset);
    const header = new DataView((await reader.take(30)).buffer);
    if (header.getUint32(0, true) !== localHeaderSignature) throw new PackageFormatError(`entry ${JSON.stringify(entry.filename)} has no local header`);
    const name = await reader.take(header.getUint16(26, true));
    if (!sameBytes(name, entry.rawFilename)) throw new PackageFormatError(`entry ${JSON.stringify(entry.filename)} is named otherwise in its local header`);
    await reader.skipTo(reader.position + header.getUint16(28, true));
    if (reader.position + entry.compressedSize > source.size) throw new PackageFormatError(`entry ${JSON.stringify(entry.filename)} reaches past the end`);
    const sink = await open(entry);
    const checksum = checksums(entry.compressedSize);
    try {
      for await (const piece of reader.pieces(entry.compressedSize)) {
        await checksum.add(piece);
        await sink.write(piece);
        onBytes(piece.length);
      }
    } finally {
      sink.close();
    }
    const crc = await checksum.result();
    if (entry.crc32 === undefined || crc !== entry.crc32 >>> 0) throw new PackageFormatError(`entry ${JSON.stringify(entry.filename)}: CRC-32 mismatch`);
  }
}

/*
 * Builds a ZIP archive front to back without ever going back in the sink. `add` writes a local
 * header, the bytes and a descriptor with the CRC, which is known only after the bytes have
 * passed, and keeps what the directory needs. `close` turns those notes into the central directory
 * and end records, so it comes last, once. Both write through `_write`, which counts the archive
 * position and gathers small writes, and both lay out their fields with `Record`. Calls must be
 * awaited one after another, since they share the position and the gather buffer.
 */
import type { ByteSink } from '../../platform/byte_channel';
import { inThreadChecksums, type Checksums } from './checksum';

// Writes stored (uncompressed) entries exactly as the archive library wrote them for
// packages (level 0, in order, a data descriptor with its signature, the extended
// timestamp, Unix attributes, ZIP64 only where a size, an offset or the count needs
// it), so a package's bytes do not depend on which of the two wrote it.

const max32 = 0xffffffff;
/**
 * In the end record this value says that the real one stands in the ZIP64 record, so a count of
 * exactly 65535 already needs ZIP64.
 */
const max16 = 0xffff;
const versionStore = 0x0a;
const versionZip64 = 0x2d;
const madeByUnix = 0x0300;
/**
 * The shift makes this negative in 32-bit arithmetic; `setUint32` stores the same bits.
 */
const regularFileAttributes = 0o100644 << 16;
const flagDataDescriptor = 0x0008;
const flagUtf8 = 0x0800;
/**
 * The DOS year is seven bits counted from 1980, hence 1980 to 2107.
 */
const minDosDate = new Date(1980, 0, 1);
const maxDosDate = new Date(2107, 11, 31, 23, 59, 58);

/**
 * What `close` needs of a finished entry. `header` holds the 26 bytes from the version to the
 * extra length, with CRC and sizes filled in afterwards.
 */
interface Written {
  name: Uint8Array;
  header: Uint8Array;
  time: number;
  offset: number;
  size: number;
  zip64: boolean;
}

/**
 * Fills a buffer of fixed length in little-endian order. The length must be worked out beforehand:
 * writing past it throws, and bytes left over stay zero.
 */
class Record {
  readonly bytes: Uint8Array;
  private readonly _view: DataView;
  private _at = 0;

  constructor(length: number) {
    this.bytes = new Uint8Array(length);
    this._view = new DataView(this.bytes.buffer);
  }

  u16(value: number): this {
    this._view.setUint16(this._at, value, true);
    this._at += 2;
    return this;
  }

  u32(value: number): this {
    this._view.setUint32(this._at, value, true);
    this._at += 4;
    return this;
  }

  u64(value: number): this {
    this._view.setBigUint64(this._at, BigInt(value), true);
    this._at += 8;
    return this;
  }

  put(bytes: Uint8Array): this {
    this.bytes.set(bytes, this._at);
    this._at += bytes.length;
    return this;
  }
}

function dosDateTime(now: Date): number {
  // Drops the milliseconds, then rounds up to an even second: 12:00:01.5 becomes 12:00:02, and
  // 12:00:02.9 stays 12:00:02.
  const rounded = new Date(Math.ceil(Math.floor(now.getTime() / 1000) / 2) * 2000);
  const date = rounded < minDosDate ? minDosDate : rounded > maxDosDate ? maxDosDate : rounded;
  const time = (((date.getHours() << 6) | date.getMinutes()) << 5) | (date.getSeconds() / 2);
  const day = ((((date.getFullYear() - 1980) << 4) | (date.getMonth() + 1)) << 5) | date.getDate();
  // From 2044 on the day's top bit is set and the result is negative; `u32` still stores the right
  // bits.
  return ((day & max16) << 16) | (time & max16);
}

/** The extended timestamp: the modification time alone, in Unix seconds. */
function timestampField(time: number): Uint8Array {
  return new Record(9).u16(0x5455).u16(5).put(new Uint8Array([1])).u32(time >>> 0).bytes;
}

const isPrintableAscii = (bytes: Uint8Array): boolean => bytes.every((byte) => byte >= 0x20 && byte <= 0x7e);

/** Writes below this are gathered: a package of small files would otherwise make three writes a file. */
const gatherBelow = 256 * 1024;
/**
 * Must not be smaller than `gatherBelow`, or a gathered write might not fit even after a flush.
 */
const gatherSize = 4 * 1024 * 1024;

/** One archive written entry by entry into `sink`; every entry's size is known before its bytes come. */
export class StoredZipWriter {
  private readonly _entries: Written[] = [];
  /**
   * Counts gathered bytes too, so it is the position in the archive, not how much the sink has
   * received.
   */
  private _offset = 0;
  private readonly _gathered = new Uint8Array(gatherSize);
  private _filled = 0;

  constructor(
    private readonly _sink: ByteSink,
    private readonly _checksums: Checksums = inThreadChecksums,
  ) {}

  private async _write(bytes: Uint8Array): Promise<void> {
    this._offset += bytes.length;
    if (bytes.length < gatherBelow) {
      if (this._filled + bytes.length > gatherSize) await this._flush();
      this._gathered.set(bytes, this._filled);
      this._filled += bytes.length;
      return;
    }
    // What was gathered comes earlier in the archive, so it has to go out before this large piece.
    await this._flush();
    await this._sink.write(bytes);
  }

  private async _flush(): Promise<void> {
    if (this._filled === 0) return;
    const filled = this._filled;
    this._filled = 0;
    // The sink gets a view, not a copy; the buffer is filled again once this write resolves.
    await this._sink.write(this._gathered.subarray(0, filled));
  }

  /**
   * Stores `size` bytes under `name`, the bytes coming piece by piece from `pieces` (a
   * piece may be reused once the next is asked for); throws when they are more or fewer.
   */
  async add(name: string, size: number, pieces: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<void> {
    const rawName = new TextEncoder().encode(name);
    if (rawName.length > max16) throw new Error(`Entry name too long: ${name}`);
    const now = new Date();
    const time = Math.floor(now.getTime() / 1000);
    // 0xffffffff is itself the marker for a 64-bit size, so a size equal to it counts as too
    // large.
    const zip64 = size >= max32;
    const descriptor = size > 0;
    // These 26 bytes follow the signature in the local header and, but for the last two, come
    // again in the directory. CRC and plain sizes are zero for now.
    const header = new Record(26)
      .u16(zip64 ? versionZip64 : versionStore)
      .u16((isPrintableAscii(rawName) ? 0 : flagUtf8) | (descriptor ? flagDataDescriptor : 0))
      .u16(0)
      .u32(dosDateTime(now))
      .u32(0)
      .u32(zip64 ? max32 : 0)
      .u32(zip64 ? max32 : 0)
      .u16(rawName.length)
      .u16((zip64 ? 20 : 0) + 9).bytes;
    const local = new Record(30 + rawName.length + (zip64 ? 20 : 0) + 9).u32(0x04034b50).put(header).put(rawName);
    if (zip64) local.u16(1).u16(16).u64(size).u64(size);
    local.put(timestampField(time));
    const offset = this._offset;
    await this._write(local.bytes);
    const checksum = this._checksums(size);
    let done = 0;
    for await (const piece of pieces) {
      done += piece.length;
      if (done > size) break;
      await checksum.add(piece);
      await this._write(piece);
    }
    if (done !== size) throw new Error(`${name}: ${done} bytes where ${size} were expected`);
    const crc = await checksum.result();
    const view = new DataView(header.buffer);
    // Changes only the copy kept for the directory: `put` copied the header into `local` before.
    // The CRC lies at 10, the sizes at 14 and 18.
    view.setUint32(10, crc, true);
    if (!zip64) {
      view.setUint32(14, size, true);
      view.setUint32(18, size, true);
    }
    if (descriptor) {
      const record = new Record(zip64 ? 24 : 16).u32(0x08074b50).u32(crc);
      await this._write(zip64 ? record.u64(size).u64(size).bytes : record.u32(size).u32(size).bytes);
    }
    this._entries.push({ name: rawName, header, time, offset, size, zip64 });
  }

  /** Writes the central directory and its end records. */
  async close(): Promise<void> {
    const start = this._offset;
    const records: Uint8Array[] = [];
    let length = 0;
    for (const entry of this._entries) {
      const zip64Offset = entry.offset >= max32;
      // A small entry past 4 GiB needs 8 bytes here, so `extra` is 4 + 8 + 9 = 21; a huge one near
      // the start needs 16, giving 29.
      const zip64Length = (entry.zip64 ? 16 : 0) + (zip64Offset ? 8 : 0);
      const extra = (zip64Length > 0 ? 4 + zip64Length : 0) + 9;
      // Leaves out the local extra length, as the directory's may differ. `slice` copies, so
      // raising the version below leaves the entry as it was.
      const header = entry.header.slice(0, 24);
      if (zip64Offset && !entry.zip64) new DataView(header.buffer).setUint16(0, versionZip64, true);
      const record = new Record(46 + entry.name.length + extra)
        .u32(0x02014b50)
        .u16(madeByUnix)
        .put(header)
        .u16(extra)
        .u16(0)
        .u16(0)
        .u16(0)
        .u32(regularFileAttributes)
        .u32(zip64Offset ? max32 : entry.offset)
        .put(entry.name);
      if (zip64Length > 0) {
        record.u16(1).u16(zip64Length);
        // The order is fixed, sizes before offset, and values whose plain field holds no marker
        // are left out.
        if (entry.zip64) record.u64(entry.size).u64(entry.size);
        if (zip64Offset) record.u64(entry.offset);
      }
      records.push(record.put(timestampField(entry.time)).bytes);
      length += record.bytes.length;
    }
    const directory = new Uint8Array(length);
    let at = 0;
    for (const record of records) {
      directory.set(record, at);
      at += record.length;
    }
    await this._write(directory);
    const count = this._entries.length;
    const zip64 = start >= max32 || length >= max32 || count >= max16 || this._entries.some((entry) => entry.zip64);
    // 98 is the ZIP64 end record (56), its locator (20) and the plain end record (22).
    const end = new Record(zip64 ? 98 : 22);
    if (zip64) {
      end.u32(0x06064b50).u64(44).u16(versionZip64).u16(versionZip64).u32(0).u32(0).u64(count).u64(count).u64(length).u64(start);
      end.u32(0x07064b50).u32(0).u64(start + length).u32(1);
      end.u32(0x06054b50).u16(max16).u16(max16).u16(max16).u16(max16).u32(max32).u32(max32).u16(0);
    } else {
      end.u32(0x06054b50).u16(0).u16(0).u16(count).u16(count).u32(length).u32(start).u16(0);
    }
    await this._write(end.bytes);
    // The end records are small and so only gathered; without this flush they would never reach
    // the sink.
    await this._flush();
  }
}

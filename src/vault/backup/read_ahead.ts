import type { ByteSource } from '../../platform/byte_channel';

/** A source that also reads front to back into arrays of the caller's; what it returns lies in the memory of the array given. */
export interface FillingSource extends ByteSource {
  readInto(offset: number, into: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  /** Reads it serves side by side, when more than two. */
  readonly readsAhead?: number;
}

/**
 * Bytes asked for at a time, and how many such reads wait at once: a picked file read in
 * slices is several times faster so. Each read holds a buffer of its size, and a piece that
 * goes on to the checksum workers a copy: 1 MiB held an import's memory lower than 2 or 4
 * and ran as fast.
 */
const pieceSize = 1024 * 1024;
const piecesAhead = 4;
/** A filling source streams on its own; two pieces ahead keep it busy. */
const filledAhead = 2;

/**
 * Reads a source front to back from 0 to `end`, several pieces ahead of the one in use,
 * so the waits on the file (and on the cipher) overlap the work on what was read.
 * A filling source reads into a few buffers used in turn: a new buffer per read piles
 * up as garbage faster than it is collected. A buffer is filled again only once the
 * piece read into it is done with.
 */
export class ReadAhead {
  private readonly _pending: Array<Promise<Uint8Array<ArrayBuffer>>> = [];
  private _next = 0;
  /** The read in use, whole, and what is left of it. */
  private _read: Uint8Array<ArrayBuffer> | null = null;
  private _current: Uint8Array = new Uint8Array(0);
  /** Buffers free to be filled. */
  private readonly _spares: ArrayBuffer[] = [];
  /** The position of the first byte of `_current`. */
  private _position = 0;

  constructor(
    private readonly _source: ByteSource & Partial<FillingSource>,
    private readonly _end: number,
  ) {}

  /** Where the next byte taken comes from. */
  get position(): number {
    return this._position;
  }

  private _readAt(at: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    const { readInto } = this._source;
    if (!readInto) return this._source.read(at, length);
    const buffer = this._spares.pop() ?? new ArrayBuffer(pieceSize);
    return readInto.call(this._source, at, new Uint8Array(buffer, 0, length));
  }

  private _fill(): void {
    const ahead = this._source.readInto ? (this._source.readsAhead ?? filledAhead) : piecesAhead;
    while (this._pending.length < ahead && this._next < this._end) {
      const at = this._next;
      const length = Math.min(pieceSize, this._end - at);
      this._pending.push(
        this._readAt(at, length).then((bytes) => {
          if (bytes.length !== length) throw new Error('Input ended early');
          return bytes;
        }),
      );
      this._next += length;
    }
    // a read that fails while not yet waited for is told when its turn comes
    for (const read of this._pending) read.catch(() => undefined);
  }

  /** The bytes from the position on, at most `max` of them, without a copy; empty at the end. */
  private async _piece(max: number): Promise<Uint8Array> {
    if (this._current.length === 0) {
      // asked for more: nothing taken from the read before is valid any more
      if (this._read && this._source.readInto) this._spares.push(this._read.buffer);
      this._read = null;
      this._fill();
      const read = this._pending.shift();
      if (!read) return this._current;
      this._read = await read;
      this._current = this._read;
      this._fill();
    }
    const piece = this._current.subarray(0, Math.min(max, this._current.length));
    this._current = this._current.subarray(piece.length);
    this._position += piece.length;
    return piece;
  }

  /** Moves on to `position`, which must not lie behind. */
  async skipTo(position: number): Promise<void> {
    if (position < this._position) throw new Error(`Position ${position} lies behind ${this._position}`);
    while (this._position < position) {
      if ((await this._piece(position - this._position)).length === 0) throw new Error('Input ended early');
    }
  }

  /** The next `length` bytes, copied. */
  async take(length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    for (let at = 0; at < length; ) {
      const piece = await this._piece(length - at);
      if (piece.length === 0) throw new Error('Input ended early');
      out.set(piece, at);
      at += piece.length;
    }
    return out;
  }

  /** The next `length` bytes piece by piece; a piece is valid until the next is asked for. */
  async *pieces(length: number): AsyncGenerator<Uint8Array> {
    for (let left = length; left > 0; ) {
      const piece = await this._piece(left);
      if (piece.length === 0) throw new Error('Input ended early');
      left -= piece.length;
      yield piece;
    }
  }
}

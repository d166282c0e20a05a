import type { ByteSource } from '../../platform/byte_channel';

/** Bytes asked for at a time, and how many such reads wait at once: a picked file reads several times faster so. */
const pieceSize = 8 * 1024 * 1024;
const piecesAhead = 4;

/**
 * Reads a source front to back from 0 to `end`, several pieces ahead of the one in use,
 * so the waits on the file (and on the cipher) overlap the work on what was read.
 */
export class ReadAhead {
  private readonly _pending: Array<Promise<Uint8Array>> = [];
  private _next = 0;
  private _current: Uint8Array = new Uint8Array(0);
  /** The position of the first byte of `_current`. */
  private _position = 0;

  constructor(
    private readonly _source: ByteSource,
    private readonly _end: number,
  ) {}

  /** Where the next byte taken comes from. */
  get position(): number {
    return this._position;
  }

  private _fill(): void {
    while (this._pending.length < piecesAhead && this._next < this._end) {
      const at = this._next;
      const length = Math.min(pieceSize, this._end - at);
      this._pending.push(
        this._source.read(at, length).then((bytes) => {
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
      this._fill();
      const read = this._pending.shift();
      if (!read) return this._current;
      this._current = await read;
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

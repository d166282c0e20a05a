import type { ByteSink, ByteSource } from '../../platform/byte_channel';
import type { FillingSource } from './read_ahead';
import { counterAfter, ctrParams, ctrWorkers, inThreadCtr, type CtrCipher } from './ctr_cipher';

/** Plaintext bytes per chunk; each chunk is padded and encrypted on its own, restarting at the IV. */
export const containerChunkSize = 25_165_824;
/** An encrypted full chunk: the chunk plus one whole block of padding. */
export const containerPieceSize = containerChunkSize + 16;
export const containerIvLength = 16;

/**
 * The key is SHA-256 of the low byte of each UTF-16 unit of the password: no salt,
 * no stretching. Packages made elsewhere rely on exactly this.
 */
export async function containerKey(password: string): Promise<CryptoKey> {
  const bytes = new Uint8Array(password.length);
  for (let i = 0; i < password.length; i += 1) bytes[i] = password.charCodeAt(i) & 0xff;
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return crypto.subtle.importKey('raw', digest, { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']);
}

/** The padding length of a decrypted piece, checked strictly. */
function paddingOf(plain: Uint8Array): number {
  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > 16) throw new Error('Invalid PKCS7 padding');
  for (let i = plain.length - pad; i < plain.length; i += 1) {
    if (plain[i] !== pad) throw new Error('Invalid PKCS7 padding');
  }
  return pad;
}

/** Bytes encrypted per cipher call: a divisor of the chunk and a whole number of blocks, so a run holds little at a time. */
const sliceSize = 1024 * 1024;
/** Cipher calls under way at once: two a worker, so none idles while a result comes back and is written. */
const slicesInFlight = 2 * ctrWorkers;

/**
 * Writes the container as the archive streams in: the IV, then each chunk encrypted
 * slice by slice at its own counter (CTR is a stream, so this equals encrypting the
 * chunk whole), then its padding. Slices are enciphered side by side and written in
 * order; their buffers are used again, so a run holds a few slices and nothing else.
 */
export class ContainerWriter implements ByteSink {
  private _slice = new Uint8Array(sliceSize);
  private readonly _spares: Array<Uint8Array<ArrayBuffer>> = [];
  private _filled = 0;
  /** Plaintext bytes of the current chunk already handed to the cipher. */
  private _chunkDone = 0;
  /** The writes of the slices under way, in order; each runs after the one before. */
  private readonly _writes: Array<Promise<void>> = [];
  private _last: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _sink: ByteSink,
    private readonly _key: CryptoKey,
    private readonly _iv: Uint8Array<ArrayBuffer>,
    private readonly _cipher: CtrCipher,
  ) {}

  static async open(
    sink: ByteSink,
    password: string,
    iv: Uint8Array<ArrayBuffer> = crypto.getRandomValues(new Uint8Array(containerIvLength)),
    cipher: CtrCipher = inThreadCtr,
  ): Promise<ContainerWriter> {
    const writer = new ContainerWriter(sink, await containerKey(password), iv, cipher);
    await sink.write(iv);
    return writer;
  }

  async write(bytes: Uint8Array): Promise<void> {
    let at = 0;
    while (at < bytes.length) {
      const take = Math.min(bytes.length - at, sliceSize - this._filled);
      this._slice.set(bytes.subarray(at, at + take), this._filled);
      this._filled += take;
      at += take;
      if (this._filled === sliceSize) await this._flush();
    }
  }

  /** Hands the buffered slice to the cipher; at the end of a chunk its whole padding block follows. */
  private async _flush(): Promise<void> {
    if (this._filled > 0) {
      const filled = this._filled;
      const slice = this._slice;
      this._slice = this._spares.pop() ?? new Uint8Array(sliceSize);
      this._filled = 0;
      await this._encrypt(slice.subarray(0, filled));
      this._chunkDone += filled;
    }
    if (this._chunkDone === containerChunkSize) {
      await this._encrypt(new Uint8Array(16).fill(16));
      this._chunkDone = 0;
    }
  }

  /**
   * Starts enciphering `plain` (its memory is the cipher's until done) and queues its write
   * after the one before; waits only while `slicesInFlight` slices are under way.
   */
  private async _encrypt(plain: Uint8Array<ArrayBuffer>): Promise<void> {
    const encrypted = this._cipher(this._key, counterAfter(this._iv, this._chunkDone / 16), plain);
    this._last = this._last.then(async () => {
      const bytes = await encrypted;
      await this._sink.write(bytes);
      if (bytes.buffer.byteLength === sliceSize) this._spares.push(new Uint8Array(bytes.buffer));
    });
    this._last.catch(() => undefined);
    encrypted.catch(() => undefined);
    this._writes.push(this._last);
    while (this._writes.length >= slicesInFlight) await this._writes.shift();
  }

  /** Pads and writes the last chunk; a plaintext that ended on a chunk's end has nothing left. */
  async finish(): Promise<void> {
    const rest = this._filled;
    if (rest > 0) {
      const whole = rest - (rest % 16);
      const last = new Uint8Array(whole + 16);
      last.set(this._slice.subarray(0, rest));
      last.fill(16 - (rest - whole), rest);
      this._filled = 0;
      await this._encrypt(last);
    }
    this._writes.length = 0;
    await this._last;
  }
}

/** Why a file of `size` bytes cannot be a container of an archive, or null when it can. */
export function containerShapeFault(size: number): string | null {
  if (size < containerIvLength + 16) return 'shorter than an IV and one block';
  if ((size - containerIvLength) % 16 !== 0) return 'the encrypted part is not whole blocks';
  return null;
}

/**
 * The plaintext of a container, read at any offset without a decrypted copy: a chunk's
 * byte at `o` is at `16 + chunk × piece + o` and its counter is the IV plus `o / 16`.
 * Opening checks every piece's padding, as a whole decryption would, so a wrong key
 * fails there.
 */
export class ContainerReader implements FillingSource {
  private constructor(
    private readonly _source: ByteSource,
    private readonly _key: CryptoKey,
    private readonly _iv: Uint8Array<ArrayBuffer>,
    readonly size: number,
    private readonly _cipher: CtrCipher,
  ) {}

  static async open(source: ByteSource, password: string, cipher: CtrCipher = inThreadCtr): Promise<ContainerReader> {
    const key = await containerKey(password);
    const iv = (await source.read(0, containerIvLength)).slice();
    if (iv.length !== containerIvLength) throw new Error('Invalid IV length');
    const encrypted = source.size - containerIvLength;
    if (encrypted % 16 !== 0) throw new Error(`Encrypted part of ${encrypted} bytes is not a multiple of 16`);
    if (encrypted === 0) return new ContainerReader(source, key, iv, 0, cipher);
    const pieces = Math.ceil(encrypted / containerPieceSize);
    const lastPiece = encrypted - (pieces - 1) * containerPieceSize;
    let pad = 16;
    for (let piece = 0; piece < pieces; piece += 1) {
      const length = piece === pieces - 1 ? lastPiece : containerPieceSize;
      const block = await source.read(containerIvLength + piece * containerPieceSize + length - 16, 16);
      const plain = new Uint8Array(await crypto.subtle.decrypt(ctrParams(counterAfter(iv, (length - 16) / 16)), key, block));
      pad = paddingOf(plain);
      if (piece < pieces - 1 && pad !== 16) throw new Error('Invalid PKCS7 padding');
    }
    return new ContainerReader(source, key, iv, (pieces - 1) * containerChunkSize + lastPiece - pad, cipher);
  }

  read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    return this.readInto(offset, new Uint8Array(Math.max(0, Math.min(this.size, offset + length) - offset)));
  }

  /**
   * The plaintext from `offset`, as much as fits in `into` (less at the end), read and
   * deciphered in the memory of `into`; the array returned is the one to read it from.
   */
  async readInto(offset: number, into: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const end = Math.min(this.size, offset + into.length);
    // the memory may move at each step (a filling read, the cipher): kept as a buffer and places in it
    let { buffer } = into;
    const base = into.byteOffset;
    for (let at = offset; at < end; ) {
      const chunk = Math.floor(at / containerChunkSize);
      const inChunk = at - chunk * containerChunkSize;
      const take = Math.min(end - at, containerChunkSize - inChunk);
      const block = Math.floor(inChunk / 16);
      const skip = inChunk - block * 16;
      const start = containerIvLength + chunk * containerPieceSize + block * 16;
      const counter = counterAfter(this._iv, block);
      const place = base + at - offset;
      if (skip === 0) {
        ({ buffer } = await this._readCipher(start, new Uint8Array(buffer, place, take)));
        ({ buffer } = await this._cipher(this._key, counter, new Uint8Array(buffer, place, take)));
      } else {
        // starts inside a block: that block is deciphered whole apart
        const cipher = await this._source.read(start, skip + take);
        if (cipher.length !== skip + take) throw new Error('Input ended early');
        const plain = await this._cipher(this._key, counter, cipher.slice());
        new Uint8Array(buffer, place, take).set(plain.subarray(skip));
      }
      at += take;
    }
    return new Uint8Array(buffer, base, Math.max(0, end - offset));
  }

  /** Cipher text from `start` into `into`, through the source's own filling read where it has one. */
  private async _readCipher(start: number, into: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const { readInto } = this._source as Partial<FillingSource>;
    // a filling read may move the memory and leave `into` empty
    const { length } = into;
    let bytes: Uint8Array<ArrayBuffer>;
    if (readInto) bytes = await readInto.call(this._source, start, into);
    else {
      const read = await this._source.read(start, length);
      into.set(read.subarray(0, length));
      bytes = into.subarray(0, read.length);
    }
    if (bytes.length !== length) throw new Error('Input ended early');
    return bytes;
  }
}

/** A package is a container unless it starts with the ZIP local-header signature; under four bytes counts as one. */
export function isContainerHead(head: Uint8Array): boolean {
  return !(head.length >= 4 && head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04);
}

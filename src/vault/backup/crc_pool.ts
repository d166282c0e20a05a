import { inThreadChecksums, type Checksums } from './checksum';

type CrcReply = { spare: ArrayBuffer } | { run: number; crc: number };

/** Files below this are summed in place: a round trip to the worker would cost more than their checksum. */
const besideFrom = 4 * 1024 * 1024;
/** Pieces on their way at once: a starved worker must not make the copies pile up. */
const piecesOut = 3;

/**
 * Checksums of large files summed on a worker of its own while the caller goes on
 * writing: each piece is copied into a buffer that moves there and comes back.
 */
export class CrcPool {
  private _worker: Worker | null = null;
  private readonly _spares: ArrayBuffer[] = [];
  private _out = 0;
  private readonly _freed: Array<() => void> = [];
  private _failure: Error | null = null;
  private readonly _waiting = new Map<number, { resolve: (crc: number) => void; reject: (error: Error) => void }>();
  private _runs = 0;

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./crc.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<CrcReply>) => {
      if ('spare' in data) {
        this._spares.push(data.spare);
        this._out -= 1;
        this._freed.shift()?.();
        return;
      }
      this._waiting.get(data.run)?.resolve(data.crc);
      this._waiting.delete(data.run);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this._fail(new Error(event.message || 'checksum worker stopped'));
    };
    this._worker = worker;
    return worker;
  }

  readonly checksums: Checksums = (size) => {
    if (size < besideFrom) return inThreadChecksums(size);
    const worker = this._start();
    const run = (this._runs += 1);
    return {
      add: async (piece) => {
        while (this._out >= piecesOut && !this._failure) await new Promise<void>((resolve) => this._freed.push(resolve));
        if (this._failure) throw this._failure;
        this._out += 1;
        const spare = this._spares.findIndex((buffer) => buffer.byteLength >= piece.length);
        const copy = spare === -1 ? new Uint8Array(piece.length) : new Uint8Array(this._spares.splice(spare, 1)[0], 0, piece.length);
        copy.set(piece);
        worker.postMessage({ run, bytes: copy }, [copy.buffer]);
      },
      result: () =>
        new Promise<number>((resolve, reject) => {
          if (this._failure) {
            reject(this._failure);
            return;
          }
          this._waiting.set(run, { resolve, reject });
          worker.postMessage({ run, end: true });
        }),
    };
  };

  private _fail(error: Error): void {
    this._failure ??= error;
    for (const freed of this._freed.splice(0)) freed();
    for (const waiting of this._waiting.values()) waiting.reject(error);
    this._waiting.clear();
  }

  /** Ends the worker; it holds no files, so this is safe at any time. */
  close(): void {
    this._worker?.terminate();
    this._fail(new Error('checksums closed'));
  }
}

import { inThreadChecksums, type Checksums } from './checksum';

type CrcReply = { spare: ArrayBuffer } | { run: number; crc: number };

/** Files below this are summed in place: a round trip to the worker would cost more than their checksum. */
const besideFrom = 4 * 1024 * 1024;
const sparesKept = 4;

/**
 * Checksums of large files summed on a worker of its own while the caller goes on
 * writing: each piece is copied into a buffer that moves there and comes back.
 */
export class CrcPool {
  private _worker: Worker | null = null;
  private readonly _spares: ArrayBuffer[] = [];
  private readonly _waiting = new Map<number, { resolve: (crc: number) => void; reject: (error: Error) => void }>();
  private _runs = 0;

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./crc.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<CrcReply>) => {
      if ('spare' in data) {
        if (this._spares.length < sparesKept) this._spares.push(data.spare);
        return;
      }
      this._waiting.get(data.run)?.resolve(data.crc);
      this._waiting.delete(data.run);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this._waiting.values()) waiting.reject(new Error(event.message || 'checksum worker stopped'));
      this._waiting.clear();
    };
    this._worker = worker;
    return worker;
  }

  readonly checksums: Checksums = (size) => {
    if (size < besideFrom) return inThreadChecksums(size);
    const worker = this._start();
    const run = (this._runs += 1);
    return {
      add: (piece) => {
        const spare = this._spares.findIndex((buffer) => buffer.byteLength >= piece.length);
        const copy = spare === -1 ? new Uint8Array(piece.length) : new Uint8Array(this._spares.splice(spare, 1)[0], 0, piece.length);
        copy.set(piece);
        worker.postMessage({ run, bytes: copy }, [copy.buffer]);
      },
      result: () =>
        new Promise<number>((resolve, reject) => {
          this._waiting.set(run, { resolve, reject });
          worker.postMessage({ run, end: true });
        }),
    };
  };

  /** Ends the worker; it holds no files, so this is safe at any time. */
  close(): void {
    this._worker?.terminate();
    for (const waiting of this._waiting.values()) waiting.reject(new Error('checksums closed'));
    this._waiting.clear();
  }
}

import type { CtrCipher } from './ctr_cipher';

type CtrReply = { id: number; bytes: Uint8Array<ArrayBuffer>; spare: ArrayBuffer } | { id: number; error: string };

/** Input buffers kept for reuse. */
const sparesKept = 4;

/**
 * The cipher run on a few workers of its own, in turns. The bytes handed in are copied
 * into a buffer that moves to the worker and comes back with the result, so the caller
 * may reuse its own at once and no copy is left behind as garbage.
 */
export class CtrPool {
  private readonly _workers: Worker[] = [];
  private readonly _spares: ArrayBuffer[] = [];
  private readonly _waiting = new Map<number, { resolve: (bytes: Uint8Array<ArrayBuffer>) => void; reject: (error: Error) => void }>();
  private _next = 0;

  constructor(private readonly _size = 2) {}

  private _worker(): Worker {
    const index = this._next % this._size;
    if (!this._workers[index]) {
      const worker = new Worker(new URL('./ctr.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<CtrReply>) => {
        const waiting = this._waiting.get(data.id);
        this._waiting.delete(data.id);
        if ('error' in data) {
          waiting?.reject(new Error(data.error));
          return;
        }
        if (this._spares.length < sparesKept) this._spares.push(data.spare);
        waiting?.resolve(data.bytes);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        for (const waiting of this._waiting.values()) waiting.reject(new Error(event.message || 'cipher worker stopped'));
        this._waiting.clear();
      };
      this._workers[index] = worker;
    }
    return this._workers[index];
  }

  readonly run: CtrCipher = (key, counter, bytes) =>
    new Promise((resolve, reject) => {
      const id = (this._next += 1);
      this._waiting.set(id, { resolve, reject });
      const spare = this._spares.findIndex((buffer) => buffer.byteLength >= bytes.length);
      const copy = spare === -1 ? new Uint8Array(bytes.length) : new Uint8Array(this._spares.splice(spare, 1)[0], 0, bytes.length);
      copy.set(bytes);
      this._worker().postMessage({ id, key, counter, bytes: copy }, [copy.buffer]);
    });

  /** Ends the workers; they hold no files, so this is safe at any time. */
  close(): void {
    for (const worker of this._workers) worker?.terminate();
    for (const waiting of this._waiting.values()) waiting.reject(new Error('cipher closed'));
    this._waiting.clear();
  }
}

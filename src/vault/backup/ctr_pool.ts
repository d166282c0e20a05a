import { ctrWorkers, type CtrCipher } from './ctr_cipher';

type CtrReply = { id: number; bytes: Uint8Array<ArrayBuffer> } | { id: number; error: string };

/** The cipher run on a few workers of its own, in turns; the bytes' memory moves there and back. */
export class CtrPool {
  private readonly _workers: Worker[] = [];
  private readonly _waiting = new Map<number, { resolve: (bytes: Uint8Array<ArrayBuffer>) => void; reject: (error: Error) => void }>();
  private _next = 0;

  private _worker(): Worker {
    const index = this._next % ctrWorkers;
    if (!this._workers[index]) {
      const worker = new Worker(new URL('./ctr.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<CtrReply>) => {
        const waiting = this._waiting.get(data.id);
        this._waiting.delete(data.id);
        if ('error' in data) waiting?.reject(new Error(data.error));
        else waiting?.resolve(data.bytes);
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
      this._worker().postMessage({ id, key, counter, bytes }, [bytes.buffer]);
    });

  /** Ends the workers; they hold no files, so this is safe at any time. */
  close(): void {
    for (const worker of this._workers) worker?.terminate();
    for (const waiting of this._waiting.values()) waiting.reject(new Error('cipher closed'));
    this._waiting.clear();
  }
}

import { PendingReplies } from '../../platform/pending_replies';
import { ctrWorkers, type CtrCipher } from './ctr_cipher';

type CtrReply = { id: number; bytes: Uint8Array<ArrayBuffer> } | { id: number; error: string };

/** The cipher run on a few workers of its own, in turns; the bytes' memory moves there and back. */
export class CtrPool {
  private readonly _workers: Worker[] = [];
  private readonly _replies = new PendingReplies<Uint8Array<ArrayBuffer>>();

  private _worker(id: number): Worker {
    const index = id % ctrWorkers;
    if (!this._workers[index]) {
      const worker = new Worker(new URL('./ctr.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<CtrReply>) => {
        if ('error' in data) this._replies.reject(data.id, new Error(data.error));
        else this._replies.resolve(data.id, data.bytes);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        this._replies.fail(new Error(event.message || 'cipher worker stopped'));
      };
      this._workers[index] = worker;
    }
    return this._workers[index];
  }

  readonly run: CtrCipher = (key, counter, bytes) => {
    const { id, reply } = this._replies.next();
    if (!this._replies.failure) this._worker(id).postMessage({ id, key, counter, bytes }, [bytes.buffer]);
    return reply;
  };

  /** Ends the workers; they hold no files, so this is safe at any time. */
  close(): void {
    for (const worker of this._workers) worker?.terminate();
    this._replies.fail(new Error('cipher closed'));
  }
}

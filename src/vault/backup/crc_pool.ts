import { PendingReplies } from '../../platform/pending_replies';
import { inThreadChecksums, type Checksums } from './checksum';
import { crc32Combine } from './crc32_combine';

/** What the pool needs of a worker (a stand-in in tests). */
export interface CrcPort {
  onmessage: ((event: MessageEvent<CrcReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CrcRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export interface CrcRequest {
  id: number;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface CrcReply {
  id: number;
  crc: number;
  spare: ArrayBuffer;
}

/** Files below this are summed in place: a round trip to a worker would cost more than their checksum. */
const besideFrom = 4 * 1024 * 1024;
/** One worker sums about as fast as the disk is read; three keep up with a read and a write. */
const workerCount = 3;
/** Pieces on their way at once: a starved worker must not make the copies pile up. */
const piecesOut = workerCount;

const startWorker = (): CrcPort => new Worker(new URL('./crc.worker.ts', import.meta.url), { type: 'module' });

/**
 * Checksums of large files summed on a few workers while the caller goes on writing:
 * each piece is copied into a buffer that moves to the least busy worker and comes back,
 * and the pieces' sums are joined in order.
 */
export class CrcPool {
  private readonly _workers: Array<{ port: CrcPort; busy: number }> = [];
  private readonly _spares: ArrayBuffer[] = [];
  private _out = 0;
  private readonly _freed: Array<() => void> = [];
  private readonly _replies = new PendingReplies<number>();

  constructor(private readonly _start: () => CrcPort = startWorker) {}

  private _idlest(): { port: CrcPort; busy: number } {
    const idle = this._workers.find((worker) => worker.busy === 0);
    if (idle || this._workers.length >= workerCount) return idle ?? this._workers.reduce((a, b) => (b.busy < a.busy ? b : a));
    const port = this._start();
    const worker = { port, busy: 0 };
    port.onmessage = ({ data }) => {
      this._spares.push(data.spare);
      this._out -= 1;
      worker.busy -= 1;
      this._freed.shift()?.();
      this._replies.resolve(data.id, data.crc);
    };
    port.onerror = (event) => {
      event.preventDefault();
      this._fail(new Error(event.message || 'checksum worker stopped'));
    };
    this._workers.push(worker);
    return worker;
  }

  /** Hands a copy of `piece` to a worker once there is room; what comes back is its checksum. */
  private async _send(piece: Uint8Array): Promise<{ crc: Promise<number> }> {
    while (this._out >= piecesOut && !this._replies.failure) await new Promise<void>((resolve) => this._freed.push(resolve));
    if (this._replies.failure) throw this._replies.failure;
    this._out += 1;
    const spare = this._spares.findIndex((buffer) => buffer.byteLength >= piece.length);
    const copy = spare === -1 ? new Uint8Array(piece.length) : new Uint8Array(this._spares.splice(spare, 1)[0], 0, piece.length);
    copy.set(piece);
    const worker = this._idlest();
    const { id, reply: crc } = this._replies.next();
    // told when the run asks for its result
    crc.catch(() => undefined);
    worker.busy += 1;
    worker.port.postMessage({ id, bytes: copy }, [copy.buffer]);
    return { crc };
  }

  readonly checksums: Checksums = (size) => {
    if (size < besideFrom) return inThreadChecksums(size);
    const pieces: Array<{ crc: Promise<number>; length: number }> = [];
    return {
      add: async (piece) => {
        const { crc } = await this._send(piece);
        pieces.push({ crc, length: piece.length });
      },
      result: async () => {
        let crc = 0;
        for (const piece of pieces) crc = crc32Combine(crc, await piece.crc, piece.length);
        return crc;
      },
    };
  };

  private _fail(error: Error): void {
    this._replies.fail(error);
    for (const freed of this._freed.splice(0)) freed();
  }

  /** Ends the workers; they hold no files, so this is safe at any time. */
  close(): void {
    for (const worker of this._workers) worker.port.terminate();
    this._fail(new Error('checksums closed'));
  }
}

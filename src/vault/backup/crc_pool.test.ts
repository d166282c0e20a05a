/*
 * Runs the checksum pool against in-thread ports that take and return memory as workers do. Each
 * piece is cloned with its buffer transferred, summed after a delay and sent back, while shared
 * counters record ports started and pieces out. The tests compare the joined sums with a direct
 * `crc32` and follow a failure through to later runs.
 */
import { randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { CrcPool, type CrcPort, type CrcReply, type CrcRequest } from './crc_pool';

const mib = 1024 * 1024;

/** Workers in this thread: each piece's memory moves over and back, answered late and out of turn. */
function fakeWorkers(delays: number[]) {
  let call = 0;
  let out = 0;
  const seen = { started: 0, mostOut: 0, failNext: false };
  const start = (): CrcPort => {
    seen.started += 1;
    const port: CrcPort = {
      onmessage: null,
      onerror: null,
      postMessage: (message: CrcRequest, transfer: Transferable[]) => {
        // The transfer detaches the sender's buffer, so a pool that posted the caller's own memory
        // instead of a copy would break the next fill.
        const { id, bytes } = structuredClone(message, { transfer });
        out += 1;
        seen.mostOut = Math.max(seen.mostOut, out);
        setTimeout(() => {
          out -= 1;
          // Read when the timer fires, not when the piece is posted, so the post itself succeeds
          // and the failure comes later.
          if (seen.failNext) {
            port.onerror?.({ message: 'worker crashed', preventDefault: () => undefined } as ErrorEvent);
            return;
          }
          const reply: CrcReply = { id, crc: crc32(bytes), spare: bytes.buffer };
          port.onmessage?.({ data: structuredClone(reply, { transfer: [bytes.buffer] }) } as MessageEvent<CrcReply>);
        }, delays[call++ % delays.length]);
      },
      terminate: () => undefined,
    };
    return port;
  };
  return { start, seen };
}

describe('checksums summed on workers', () => {
  it('gives each file its CRC-32 from pieces summed out of turn, each caller filling one buffer again and again', async () => {
    const { start, seen } = fakeWorkers([9, 0, 4, 1, 6, 2]);
    const pool = new CrcPool(start);
    // At 2 MiB a piece these make 11 and 3 pieces for the workers; the 30-byte file is under the 4
    // MiB limit and is summed in place.
    const files = [randomFillSync(new Uint8Array(21 * mib + 5)), randomFillSync(new Uint8Array(5 * mib)), randomFillSync(new Uint8Array(30))];
    const sums = await Promise.all(
      files.map(async (file) => {
        const buffer = new Uint8Array(2 * mib);
        const run = pool.checksums(file.length);
        for (let at = 0; at < file.length; at += buffer.length) {
          const piece = buffer.subarray(0, Math.min(buffer.length, file.length - at));
          piece.set(file.subarray(at, at + piece.length));
          await run.add(piece);
        }
        return run.result();
      }),
    );
    expect(sums).toEqual(files.map((file) => crc32(file)));
    expect(seen.started).toBe(3);
    expect(seen.mostOut).toBeLessThanOrEqual(3);
    pool.close();
  });

  it('sums a small file in place, starting no worker', async () => {
    const { start, seen } = fakeWorkers([0]);
    const pool = new CrcPool(start);
    const bytes = randomFillSync(new Uint8Array(1000));
    const run = pool.checksums(bytes.length);
    await run.add(bytes);
    expect(await run.result()).toBe(crc32(bytes));
    expect(seen.started).toBe(0);
  });

  it('fails the run when a worker stops, and every run after closing', async () => {
    const { start, seen } = fakeWorkers([1]);
    const pool = new CrcPool(start);
    const run = pool.checksums(8 * mib);
    seen.failNext = true;
    // Resolves once the piece is posted; the crash arrives about 1 ms later and shows only in
    // `result()`.
    await run.add(new Uint8Array(4 * mib));
    await expect(run.result()).rejects.toThrow('worker crashed');
    pool.close();
    // The first failure must outlast `close()`, whose own error would read 'checksums closed'.
    await expect(pool.checksums(8 * mib).add(new Uint8Array(mib))).rejects.toThrow('worker crashed');
  });
});

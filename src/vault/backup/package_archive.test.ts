/*
 * Tests the two ends of the package reader against each other without a worker: openPackageArchive
 * talks to servePackageArchive through a pair of fake ports in one thread. Messages are cloned
 * with their transfer lists and delivered by a timer, so buffers are detached and replies come
 * later, as with a real worker. The tests cover plain and encrypted packages, a wrong password and
 * closing during a read.
 */
import { randomFillSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemorySink } from '../../platform/byte_channel';
import { ContainerWriter, containerChunkSize } from './container_cipher';
import { inThreadCtr } from './ctr_cipher';
import { openPackageArchive, servePackageArchive, type PackageArchivePort, type PackageArchiveReply, type PackageArchiveRequest, type PackageArchiveScope } from './package_archive';
import { WrongPasswordError } from './package_format';
import { ReadAhead } from './read_ahead';

/** The reading side in this thread, behind a channel that moves what it is told to, a turn later. */
function channel() {
  const state = { terminated: false };
  const scope: PackageArchiveScope = {
    onmessage: null,
    postMessage: (message: PackageArchiveReply, transfer: Transferable[] = []) => {
      // The clone detaches the transferred buffers on the sending side, so code that went on using
      // a buffer it gave away would fail here too.
      const data = structuredClone(message, { transfer });
      setTimeout(() => port.onmessage?.({ data } as MessageEvent<PackageArchiveReply>), 0);
    },
  };
  const port: PackageArchivePort = {
    onmessage: null,
    onerror: null,
    postMessage: (message: PackageArchiveRequest, transfer: Transferable[] = []) => {
      const data = structuredClone(message, { transfer });
      setTimeout(() => {
        // Checked on delivery rather than on sending, so a request still waiting for its timer
        // when the port is terminated is dropped.
        if (!state.terminated) scope.onmessage?.({ data } as MessageEvent<PackageArchiveRequest>);
      }, 0);
    },
    terminate: () => {
      state.terminated = true;
    },
  };
  // The cipher is passed in because the default is a CtrPool, which starts real workers once it is
  // called.
  servePackageArchive(scope, inThreadCtr);
  return { start: () => port, state };
}

/**
 * Offset and length are passed along because either side may be a view into a larger buffer.
 */
const same = (a: Uint8Array, b: Uint8Array): boolean => Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b.buffer, b.byteOffset, b.length));

async function readAll(archive: Awaited<ReturnType<typeof openPackageArchive>>): Promise<Uint8Array> {
  const out = new Uint8Array(archive.size);
  let at = 0;
  for await (const piece of new ReadAhead(archive, archive.size).pieces(archive.size)) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

async function container(plain: Uint8Array<ArrayBuffer>, password: string): Promise<Blob> {
  const sink = new MemorySink();
  // a fixed IV: what a wrong key makes of the padding is then the same every run
  const writer = await ContainerWriter.open(sink, password, Uint8Array.from({ length: 16 }, (_, i) => i * 17));
  await writer.write(plain);
  await writer.finish();
  return new Blob([sink.bytes]);
}

describe('a picked package read on a worker of its own', () => {
  it('reads a plain package front to back into buffers that move there and back, and at random', async () => {
    const bytes = randomFillSync(new Uint8Array(19 * 1024 * 1024 + 3));
    const { start } = channel();
    const archive = await openPackageArchive(new Blob([bytes]), null, start);
    expect(archive.size).toBe(bytes.length);
    expect(archive.readsAhead).toBeUndefined();
    expect(same(await readAll(archive), bytes)).toBe(true);
    const into = new Uint8Array(100);
    // Reads bytes 5 to 104. The array passed in loses its memory to the transfer and has length 0
    // afterwards, so the result must be taken from the returned array.
    const read = await archive.readInto(5, into);
    expect(into.length).toBe(0);
    expect(same(read, bytes.subarray(5, 105))).toBe(true);
    // Asks for 50 bytes where 10 are left: the read is cut short at the end of the file instead of
    // failing.
    expect(same(await archive.read(bytes.length - 10, 50), bytes.subarray(bytes.length - 10))).toBe(true);
    archive.close();
  });

  it('reads the plaintext of an encrypted package across its chunks, as many reads at once as the cipher runs', async () => {
    // One full chunk and part of a second, so that reads have a chunk border to cross.
    const plain = randomFillSync(new Uint8Array(containerChunkSize + 300_001));
    const { start } = channel();
    const archive = await openPackageArchive(await container(plain, 'abc123'), 'abc123', start);
    expect(archive.size).toBe(plain.length);
    expect(archive.readsAhead).toBe(4);
    expect(same(await readAll(archive), plain)).toBe(true);
    // Starts 7 bytes before the border and takes 20, so 7 come from the first chunk and 13 from
    // the second.
    expect(same(await archive.read(containerChunkSize - 7, 20), plain.subarray(containerChunkSize - 7, containerChunkSize + 13))).toBe(true);
    archive.close();
  }, 60_000);

  it('refuses a wrong password and ends its worker', async () => {
    const { start, state } = channel();
    const plain = Uint8Array.from({ length: 5000 }, (_, i) => i & 0xff);
    const opening = openPackageArchive(await container(plain, 'abc123'), 'abc124', start);
    await expect(opening).rejects.toBeInstanceOf(WrongPasswordError);
    // A failed opening closes the port before the error is passed on, since the caller gets no
    // archive it could close.
    expect(state.terminated).toBe(true);
  });

  it('fails a read under way when closed, and every read after', async () => {
    const { start } = channel();
    const archive = await openPackageArchive(new Blob([new Uint8Array(4096)]), null, start);
    const pending = archive.readInto(0, new Uint8Array(1024));
    // Runs in the same turn as the read, before the timer delivers the request, so the rejection
    // comes from close itself and not from a reply.
    archive.close();
    await expect(pending).rejects.toThrow('package reader closed');
    await expect(archive.read(0, 10)).rejects.toThrow('package reader closed');
  });
});

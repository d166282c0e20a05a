/*
 * Compares the encrypted container byte for byte with one built by Node's crypto, then covers
 * range reads, the key, the counter, refusal of damaged input and the checks on size and first
 * bytes. `referenceContainer` gives the expected bytes, while `encrypt` and `decrypt` go through
 * the real writer and reader over memory. A container is a 16-byte IV followed by chunks, each
 * padded on its own and encrypted with the counter starting again at the IV. The last group
 * repeats the round trip with a cipher that answers late, and with one that fails.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemorySink, memorySource } from '../../platform/byte_channel';
import { ContainerReader, ContainerWriter, containerChunkSize, containerShapeFault, isContainerHead } from './container_cipher';
import { counterAfter, inThreadCtr, type CtrCipher } from './ctr_cipher';
import { pickedFileSource } from './picked_file_source';
import { ReadAhead } from './read_ahead';

// Node's own AES-256-CTR is the independent reference for every byte of the container.
function referenceChunk(key: Buffer, iv: Uint8Array, chunk: Uint8Array): Buffer {
  // PKCS7 padding runs from 1 to 16 bytes, never 0: 10 bytes get six bytes of 6, and a full 16 get
  // another sixteen bytes of 16.
  const pad = 16 - (chunk.length % 16);
  const padded = Buffer.concat([Buffer.from(chunk), Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]);
}

function referenceContainer(password: string, iv: Uint8Array, plain: Uint8Array): Buffer {
  // `Array.from` splits by code point, so this equals a key taken per UTF-16 unit only for
  // passwords without surrogate pairs.
  const key = createHash('sha256').update(Buffer.from(Array.from(password, (c) => c.charCodeAt(0) & 0xff))).digest();
  const parts: Buffer[] = [Buffer.from(iv)];
  for (let at = 0; at < plain.length; at += containerChunkSize) {
    parts.push(referenceChunk(key, iv, plain.subarray(at, at + containerChunkSize)));
  }
  return Buffer.concat(parts);
}

function patterned(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // The shifted term changes the pattern every 256 bytes, so bytes 0 and 256 are 0 and 1. Without
  // it each 256-byte stretch would be the same and swapped pieces could go unnoticed.
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

/** Written in uneven pieces, as an archive writer hands them over: headers, then data. */
async function encrypt(plain: Uint8Array<ArrayBuffer>, password: string, iv?: Uint8Array<ArrayBuffer>) {
  const sink = new MemorySink();
  const writer = await ContainerWriter.open(sink, password, iv);
  // Used in rotation; sizes such as 1 and 77 make pieces end inside a 16-byte block.
  const steps = [30, 1, 2_097_152, 77, 5_000_001];
  for (let at = 0, step = 0; at < plain.length; step += 1) {
    const take = Math.min(plain.length - at, steps[step % steps.length]);
    await writer.write(plain.subarray(at, at + take));
    at += take;
  }
  await writer.finish();
  return { bytes: sink.bytes };
}

async function decrypt(container: Uint8Array<ArrayBuffer>, password: string): Promise<Uint8Array> {
  const reader = await ContainerReader.open(memorySource(container), password);
  return reader.read(0, reader.size);
}

const ivCounting = Uint8Array.from({ length: 16 }, (_, i) => i);
/**
 * Adding one to this counter wraps all 128 bits to zero, so the second block already tests the
 * carry through every byte.
 */
const ivAllFf = new Uint8Array(16).fill(0xff);

describe('encrypted container', () => {
  // The size is 16 for the IV plus each chunk padded to the next multiple of 16: 10 bytes give 16
  // + 16 = 32, and 16 give 16 + 32 = 48. One byte more than a chunk starts a second chunk with a
  // block of its own. An empty plaintext has no chunk and leaves the IV alone.
  it.each([
    { length: 0, size: 16, chunks: 0 },
    { length: 10, size: 32, chunks: 1 },
    { length: 16, size: 48, chunks: 1 },
    { length: containerChunkSize, size: 16 + containerChunkSize + 16, chunks: 1 },
    { length: containerChunkSize + 1, size: 16 + containerChunkSize + 16 + 16, chunks: 2 },
  ])('a plaintext of $length bytes gives $size bytes equal to AES-256-CTR restarted at the IV per chunk', async ({ length, size }) => {
    const plain = patterned(length);
    for (const iv of [ivCounting, ivAllFf]) {
      const { bytes } = await encrypt(plain, 'abc123', iv);
      expect(bytes.length).toBe(size);
      expect(Buffer.from(bytes).equals(referenceContainer('abc123', iv, plain))).toBe(true);
      expect(Buffer.from(await decrypt(bytes, 'abc123')).equals(Buffer.from(plain))).toBe(true);
    }
  }, 60_000);

  it('reads any range of the plaintext, across chunk ends, from a container made elsewhere', async () => {
    const plain = patterned(2 * containerChunkSize + 1000);
    const reader = await ContainerReader.open(memorySource(new Uint8Array(referenceContainer('abc123', ivAllFf, plain))), 'abc123');
    expect(reader.size).toBe(plain.length);
    // Covers ranges that end at, start at and cross a chunk end, and ranges past the plaintext's
    // end: 10 bytes asked for 3 before the end give 3, and 4 asked for at the end give none.
    const ranges = [
      [0, 1],
      [5, 37],
      [containerChunkSize - 7, 20],
      [containerChunkSize - 16, 16],
      [containerChunkSize, 3],
      [containerChunkSize + 9, containerChunkSize + 100],
      [plain.length - 3, 10],
      [plain.length, 4],
    ];
    for (const [offset, length] of ranges) {
      const expected = plain.subarray(offset, Math.min(plain.length, offset + length));
      expect(Buffer.from(await reader.read(offset, length)).equals(Buffer.from(expected)), `${offset}+${length}`).toBe(true);
    }
  }, 60_000);

  it('takes the key from the low byte of each UTF-16 unit: "é1" is SHA-256 of E9 31', async () => {
    const plain = patterned(40);
    const { bytes } = await encrypt(plain, 'é1', ivCounting);
    const key = createHash('sha256').update(Buffer.from([0xe9, 0x31])).digest();
    expect(Buffer.from(bytes.subarray(16)).equals(referenceChunk(key, ivCounting, plain))).toBe(true);
    // U+0131 has the same low byte as "1"
    expect(Buffer.from(await decrypt(bytes, 'é\u0131')).equals(Buffer.from(plain))).toBe(true);
  });

  it('steps the counter as one 128-bit number that wraps', () => {
    expect(Array.from(counterAfter(ivAllFf, 1))).toEqual(new Array(16).fill(0));
    expect(Array.from(counterAfter(ivAllFf, 2))).toEqual([...new Array(15).fill(0), 1]);
    const low = new Uint8Array(16);
    low[15] = 0xff;
    // 1,572,865 is 0x180001, and adding 0xff gives 0x180100, so the last four bytes are 00 18 01
    // 00.
    expect(Array.from(counterAfter(low, 1572865)).slice(12)).toEqual([0, 0x18, 0x01, 0x00]);
  });

  it('gives a new IV each time, and both containers open with the password', async () => {
    const plain = patterned(100);
    const first = await encrypt(plain, 'pw1234');
    const second = await encrypt(plain, 'pw1234');
    // The first 16 bytes are the IV, which the writer picked itself since none was passed.
    expect(Buffer.from(first.bytes.subarray(0, 16)).equals(Buffer.from(second.bytes.subarray(0, 16)))).toBe(false);
    expect(Buffer.from(await decrypt(first.bytes, 'pw1234')).equals(Buffer.from(plain))).toBe(true);
    expect(Buffer.from(await decrypt(second.bytes, 'pw1234')).equals(Buffer.from(plain))).toBe(true);
  });

  it.each([
    { what: 'a container of 15 bytes', make: () => new Uint8Array(15), message: 'Invalid IV length' },
    { what: 'an empty file', make: () => new Uint8Array(0), message: 'Invalid IV length' },
    {
      what: 'an encrypted part that is not a multiple of 16',
      // The 40 bytes were padded to 48; cutting back to 40 leaves the IV whole, so the length of
      // the encrypted part is what gets refused.
      make: async () => (await encrypt(patterned(40), 'abc123', ivCounting)).bytes.subarray(0, 16 + 40),
      message: 'not a multiple of 16',
    },
    {
      what: 'a damaged padding block of a middle chunk',
      make: async () => {
        const bytes = (await encrypt(patterned(containerChunkSize + 5), 'abc123', ivCounting)).bytes;
        // A full chunk is followed by a whole padding block, so this is byte 3 of the first
        // chunk's padding. In CTR mode a flipped bit flips the same plaintext bit: 16 becomes 17.
        bytes[16 + containerChunkSize + 3] ^= 1;
        return bytes;
      },
      message: 'Invalid PKCS7 padding',
    },
    {
      what: 'a wrong password',
      // The wrong key shows only in the padding it produces, which could be valid by chance. The
      // fixed IV and text keep the outcome the same on every run.
      make: async () => (await encrypt(patterned(40), 'abc123', ivCounting)).bytes,
      password: 'abc124',
      message: 'Invalid PKCS7 padding',
    },
  ])('refuses $what', async ({ make, password, message }) => {
    await expect(decrypt(await make(), password ?? 'abc123')).rejects.toThrow(message);
  });

  it('refuses padding that is not all the same byte', async () => {
    // a container whose last block decrypts to ... 05 05 05 04 05
    const key = createHash('sha256').update('abc123').digest();
    // 11 + 5 bytes make one whole block, so the length passes. The final 5 alone looks right, and
    // only comparing all five padding bytes finds the 4.
    const plain = Buffer.concat([Buffer.alloc(11, 7), Buffer.from([5, 5, 5, 4, 5])]);
    const cipher = createCipheriv('aes-256-ctr', key, ivCounting);
    const container = Buffer.concat([Buffer.from(ivCounting), cipher.update(plain), cipher.final()]);
    await expect(decrypt(new Uint8Array(container), "abc123")).rejects.toThrow('Invalid PKCS7 padding');
  });

  // A size of 31 leaves 15 bytes after the IV and fails, while 32 leaves one whole block and
  // passes. 25,165,840 is a multiple of 16, so 16 more still fits and 17 does not.
  it.each([
    { size: 0, fault: true },
    { size: 31, fault: true },
    { size: 32, fault: false },
    { size: 16 + 25_165_840 + 16, fault: false },
    { size: 16 + 25_165_840 + 17, fault: true },
    { size: 4_000_001, fault: true },
  ])('a file of $size bytes could not be a container: $fault', ({ size, fault }) => {
    expect(containerShapeFault(size) !== null).toBe(fault);
  });

  // Only the full four bytes of a ZIP local file header, 50 4B 03 04, rule a container out. Three
  // bytes or none are too few to do so, and the ZIP end record 50 4B 05 06 does not count either.
  it.each([
    { head: [0x50, 0x4b, 0x03, 0x04], container: false },
    { head: [0x50, 0x4b, 0x03, 0x04, 0, 0], container: false },
    { head: [0x50, 0x4b, 0x03], container: true },
    { head: [], container: true },
    { head: [0x50, 0x4b, 0x05, 0x06], container: true },
  ])('the first bytes $head make a container: $container', ({ head, container }) => {
    expect(isContainerHead(Uint8Array.from(head))).toBe(container);
  });
});

/** As the worker pool does: the bytes' memory moves away (the caller's array is left empty) and comes back late, out of turn. */
const movingCipher = (delays: number[]): CtrCipher => {
  let call = 0;
  return async (key, counter, bytes) => {
    // Runs before the first await, so the caller loses the bytes during the call itself; a writer
    // that read a slice after handing it over would find nothing.
    const moved = structuredClone(bytes, { transfer: [bytes.buffer] });
    // The delays rotate over the calls: with 9 and 1 ms first, the second of two calls under way
    // can finish before the first.
    await new Promise((resolve) => setTimeout(resolve, delays[call++ % delays.length]));
    return inThreadCtr(key, counter, moved);
  };
};

describe('encrypted container with the cipher elsewhere', () => {
  it('writes and reads the same bytes while several slices are under way and their memory moves', async () => {
    const plain = patterned(2 * containerChunkSize + 12_345);
    const sink = new MemorySink();
    const writer = await ContainerWriter.open(sink, 'abc123', ivCounting, movingCipher([9, 1, 5, 0, 3]));
    // `plain` is compared again below, so the cipher must be given copies: a transfer of `plain`'s
    // own buffer would empty it.
    for (let at = 0; at < plain.length; at += 3_000_017) await writer.write(plain.subarray(at, at + 3_000_017));
    await writer.finish();
    expect(Buffer.from(sink.bytes).equals(referenceContainer('abc123', ivCounting, plain))).toBe(true);

    // read front to back from a picked file, pieces ahead, as an import reads
    const reader = await ContainerReader.open(pickedFileSource(new Blob([sink.bytes])), 'abc123', movingCipher([0, 7, 2]));
    const ahead = new ReadAhead(reader, reader.size);
    const read: Buffer[] = [];
    // `Buffer.from` copies the piece, so what is collected does not depend on the reader's memory.
    for await (const piece of ahead.pieces(reader.size)) read.push(Buffer.from(piece));
    expect(Buffer.concat(read).equals(Buffer.from(plain))).toBe(true);
    // A single read after the run from front to back, with 5 bytes before the chunk end and 25
    // after it.
    expect(Buffer.from(await reader.read(containerChunkSize - 5, 30)).equals(Buffer.from(plain.subarray(containerChunkSize - 5, containerChunkSize + 25)))).toBe(true);
  }, 60_000);

  it('fails a write whose cipher fails, and the finish after it', async () => {
    const failing: CtrCipher = async () => {
      throw new Error('cipher stopped');
    };
    const writer = await ContainerWriter.open(new MemorySink(), 'abc123', ivCounting, failing);
    const written = (async () => {
      // A cipher failure may surface in a later write than the one that caused it, so the series
      // as a whole is expected to reject.
      for (let i = 0; i < 8; i += 1) await writer.write(patterned(2 * 1024 * 1024));
    })();
    await expect(written).rejects.toThrow('cipher stopped');
    // The failure stays with the writer: `finish` rejects with the same error instead of
    // completing a container that lacks data.
    await expect(writer.finish()).rejects.toThrow('cipher stopped');
  });
});

import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemorySink, memorySource } from '../../platform/byte_channel';
import {
  containerChunkSize,
  counterAfter,
  decryptContainer,
  encryptContainer,
  isContainerHead,
} from './container_cipher';

// Node's own AES-256-CTR is the independent reference for every byte of the container.
function referenceChunk(key: Buffer, iv: Uint8Array, chunk: Uint8Array): Buffer {
  const pad = 16 - (chunk.length % 16);
  const padded = Buffer.concat([Buffer.from(chunk), Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]);
}

function referenceContainer(password: string, iv: Uint8Array, plain: Uint8Array): Buffer {
  const key = createHash('sha256').update(Buffer.from(Array.from(password, (c) => c.charCodeAt(0) & 0xff))).digest();
  const parts: Buffer[] = [Buffer.from(iv)];
  for (let at = 0; at < plain.length; at += containerChunkSize) {
    parts.push(referenceChunk(key, iv, plain.subarray(at, at + containerChunkSize)));
  }
  return Buffer.concat(parts);
}

function patterned(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

async function encrypt(plain: Uint8Array<ArrayBuffer>, password: string, iv: Uint8Array<ArrayBuffer>) {
  const sink = new MemorySink();
  const progress: number[] = [];
  await encryptContainer(memorySource(plain), sink, password, (f) => progress.push(f), iv);
  return { bytes: sink.bytes, progress };
}

async function decrypt(container: Uint8Array<ArrayBuffer>, password: string): Promise<Uint8Array> {
  const sink = new MemorySink();
  await decryptContainer(memorySource(container), sink, password, () => undefined);
  return sink.bytes;
}

const ivCounting = Uint8Array.from({ length: 16 }, (_, i) => i);
const ivAllFf = new Uint8Array(16).fill(0xff);

describe('encrypted container', () => {
  it.each([
    { length: 0, size: 16, chunks: 0 },
    { length: 10, size: 32, chunks: 1 },
    { length: 16, size: 48, chunks: 1 },
    { length: containerChunkSize, size: 16 + containerChunkSize + 16, chunks: 1 },
    { length: containerChunkSize + 1, size: 16 + containerChunkSize + 16 + 16, chunks: 2 },
  ])('a plaintext of $length bytes gives $size bytes equal to AES-256-CTR restarted at the IV per chunk', async ({ length, size, chunks }) => {
    const plain = patterned(length);
    for (const iv of [ivCounting, ivAllFf]) {
      const { bytes, progress } = await encrypt(plain, 'abc123', iv);
      expect(bytes.length).toBe(size);
      expect(Buffer.from(bytes).equals(referenceContainer('abc123', iv, plain))).toBe(true);
      expect(progress).toHaveLength(chunks);
      expect(Buffer.from(await decrypt(bytes, 'abc123')).equals(Buffer.from(plain))).toBe(true);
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
    expect(Array.from(counterAfter(low, 1572865)).slice(12)).toEqual([0, 0x18, 0x01, 0x00]);
  });

  it('gives a new IV each time, and both containers open with the password', async () => {
    const plain = patterned(100);
    const first = new MemorySink();
    const second = new MemorySink();
    await encryptContainer(memorySource(plain), first, 'pw1234', () => undefined);
    await encryptContainer(memorySource(plain), second, 'pw1234', () => undefined);
    expect(Buffer.from(first.bytes.subarray(0, 16)).equals(Buffer.from(second.bytes.subarray(0, 16)))).toBe(false);
    expect(Buffer.from(await decrypt(first.bytes, 'pw1234')).equals(Buffer.from(plain))).toBe(true);
    expect(Buffer.from(await decrypt(second.bytes, 'pw1234')).equals(Buffer.from(plain))).toBe(true);
  });

  it.each([
    { what: 'a container of 15 bytes', make: () => new Uint8Array(15), message: 'Invalid IV length' },
    { what: 'an empty file', make: () => new Uint8Array(0), message: 'Invalid IV length' },
    {
      what: 'an encrypted part that is not a multiple of 16',
      make: async () => (await encrypt(patterned(40), 'abc123', ivCounting)).bytes.subarray(0, 16 + 40),
      message: 'not a multiple of 16',
    },
    {
      what: 'a wrong password',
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
    const plain = Buffer.concat([Buffer.alloc(11, 7), Buffer.from([5, 5, 5, 4, 5])]);
    const cipher = createCipheriv('aes-256-ctr', key, ivCounting);
    const container = Buffer.concat([Buffer.from(ivCounting), cipher.update(plain), cipher.final()]);
    await expect(decrypt(new Uint8Array(container), "abc123")).rejects.toThrow('Invalid PKCS7 padding');
  });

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

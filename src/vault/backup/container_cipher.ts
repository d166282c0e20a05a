import type { ByteSink, ByteSource } from '../../platform/byte_channel';

/** Plaintext bytes per chunk; each chunk is padded and encrypted on its own, restarting at the IV. */
export const containerChunkSize = 25_165_824;
/** An encrypted full chunk: the chunk plus one whole block of padding. */
export const containerPieceSize = containerChunkSize + 16;
export const containerIvLength = 16;

/**
 * The key is SHA-256 of the low byte of each UTF-16 unit of the password: no salt,
 * no stretching. Packages made elsewhere rely on exactly this.
 */
export async function containerKey(password: string): Promise<CryptoKey> {
  const bytes = new Uint8Array(password.length);
  for (let i = 0; i < password.length; i += 1) bytes[i] = password.charCodeAt(i) & 0xff;
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return crypto.subtle.importKey('raw', digest, { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']);
}

/** The counter block `blocks` steps after `iv`, as one 128-bit big-endian number that wraps. */
export function counterAfter(iv: Uint8Array, blocks: number): Uint8Array<ArrayBuffer> {
  const counter = new Uint8Array(16);
  counter.set(iv);
  let carry = blocks;
  for (let i = 15; i >= 0 && carry > 0; i -= 1) {
    const sum = counter[i] + (carry % 256);
    counter[i] = sum & 0xff;
    carry = Math.floor(carry / 256) + (sum > 0xff ? 1 : 0);
  }
  return counter;
}

function ctr(counter: Uint8Array<ArrayBuffer>): AesCtrParams {
  return { name: 'AES-CTR', counter, length: 128 };
}

/**
 * One chunk padded with PKCS#7 and encrypted from the IV. CTR is a stream, so the
 * whole blocks are encrypted as they are and only the last block (the rest of the
 * chunk and the padding) is built apart: no padded copy of the chunk is made.
 */
async function encryptChunk(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, chunk: Uint8Array<ArrayBuffer>): Promise<Uint8Array[]> {
  const whole = chunk.length - (chunk.length % 16);
  const tail = new Uint8Array(16);
  tail.set(chunk.subarray(whole));
  tail.fill(16 - (chunk.length - whole), chunk.length - whole);
  const parts: Uint8Array[] = [];
  if (whole > 0) parts.push(new Uint8Array(await crypto.subtle.encrypt(ctr(iv), key, chunk.subarray(0, whole))));
  parts.push(new Uint8Array(await crypto.subtle.encrypt(ctr(counterAfter(iv, whole / 16)), key, tail)));
  return parts;
}

/** The padding length of a decrypted piece, checked strictly. */
function paddingOf(plain: Uint8Array): number {
  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > 16) throw new Error('Invalid PKCS7 padding');
  for (let i = plain.length - pad; i < plain.length; i += 1) {
    if (plain[i] !== pad) throw new Error('Invalid PKCS7 padding');
  }
  return pad;
}

/** Writes the IV and the encrypted chunks of `source` to `sink`; progress after each chunk. */
export async function encryptContainer(
  source: ByteSource,
  sink: ByteSink,
  password: string,
  onProgress: (fraction: number) => void,
  iv: Uint8Array<ArrayBuffer> = crypto.getRandomValues(new Uint8Array(containerIvLength)),
): Promise<void> {
  const key = await containerKey(password);
  await sink.write(iv);
  const total = source.size;
  let done = 0;
  while (done < total) {
    const chunk = await source.read(done, Math.min(containerChunkSize, total - done));
    if (chunk.length === 0) throw new Error('Input ended early');
    for (const part of await encryptChunk(key, iv, chunk)) await sink.write(part);
    done += chunk.length;
    onProgress(done / total);
  }
}

/** Reads the IV and decrypts each piece of `source` into `sink`; progress after each piece. */
export async function decryptContainer(
  source: ByteSource,
  sink: ByteSink,
  password: string,
  onProgress: (fraction: number) => void,
): Promise<void> {
  const key = await containerKey(password);
  const iv = (await source.read(0, containerIvLength)).slice();
  if (iv.length !== containerIvLength) throw new Error('Invalid IV length');
  const total = source.size - containerIvLength;
  let done = 0;
  while (done < total) {
    const piece = await source.read(containerIvLength + done, Math.min(containerPieceSize, total - done));
    if (piece.length === 0) throw new Error('Input ended early');
    if (piece.length % 16 !== 0) throw new Error(`Encrypted piece of ${piece.length} bytes is not a multiple of 16`);
    const plain = new Uint8Array(await crypto.subtle.decrypt(ctr(iv), key, piece));
    await sink.write(plain.subarray(0, plain.length - paddingOf(plain)));
    done += piece.length;
    onProgress(done / total);
  }
}

/** A package is a container unless it starts with the ZIP local-header signature; under four bytes counts as one. */
export function isContainerHead(head: Uint8Array): boolean {
  return !(head.length >= 4 && head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04);
}

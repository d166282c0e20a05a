/**
 * AES-CTR of `bytes` from `counter` (the whole block counts), in place: the container's one
 * operation, encrypting and decrypting alike. The memory of `bytes` is handed over (it may
 * move to a worker and back); the result lies in it and is read through the array returned.
 */
export type CtrCipher = (key: CryptoKey, counter: Uint8Array<ArrayBuffer>, bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>;

/** Cipher calls kept under way at once: the browser runs one call of a thread at a time, so they go to as many workers. */
export const ctrWorkers = 4;

export const ctrParams = (counter: Uint8Array<ArrayBuffer>): AesCtrParams => ({ name: 'AES-CTR', counter, length: 128 });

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

/** The cipher run where it is called; what the browser hands back is dropped at once. */
export const inThreadCtr: CtrCipher = async (key, counter, bytes) => {
  bytes.set(new Uint8Array(await crypto.subtle.encrypt(ctrParams(counter), key, bytes)));
  return bytes;
};

/** AES-CTR of `bytes` from `counter` (the whole block counts): the container's one operation, encrypting and decrypting alike. */
export type CtrCipher = (key: CryptoKey, counter: Uint8Array<ArrayBuffer>, bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>;

export const ctrParams = (counter: Uint8Array<ArrayBuffer>): AesCtrParams => ({ name: 'AES-CTR', counter, length: 128 });

/** The cipher run where it is called. */
export const inThreadCtr: CtrCipher = async (key, counter, bytes) => new Uint8Array(await crypto.subtle.encrypt(ctrParams(counter), key, bytes));

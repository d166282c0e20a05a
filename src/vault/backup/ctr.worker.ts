import { counterAfter, ctrParams } from './ctr_cipher';

// Runs the container's cipher beside a pack or an import, whose own thread is busy
// reading, checksumming and writing; the browser runs one cipher call of a thread at a
// time, so several of these work side by side.

interface CtrRequest {
  id: number;
  key: CryptoKey;
  counter: Uint8Array<ArrayBuffer>;
  bytes: Uint8Array<ArrayBuffer>;
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<CtrRequest>) => void) | null; postMessage(message: unknown, transfer?: Transferable[]): void };

/** Bytes per call of the browser's cipher. */
const stepSize = 4 * 1024 * 1024;

/**
 * Enciphers `bytes` where they are, a step at a time. Every call hands back a new buffer:
 * those go to the caller with the reply, whose thread collects garbage often; left here,
 * in threads that run nothing else, hundreds of megabytes of them waited to be collected.
 */
async function encipher(key: CryptoKey, counter: Uint8Array<ArrayBuffer>, bytes: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer[]> {
  const spent: ArrayBuffer[] = [];
  for (let at = 0; at < bytes.length; at += stepSize) {
    const step = bytes.subarray(at, at + stepSize);
    const result = await crypto.subtle.encrypt(ctrParams(counterAfter(counter, at / 16)), key, step);
    step.set(new Uint8Array(result));
    spent.push(result);
  }
  return spent;
}

// the bytes go back in the memory they came in, for the caller to fill again
scope.onmessage = ({ data: { id, key, counter, bytes } }) => {
  encipher(key, counter, bytes).then(
    (spent) => scope.postMessage({ id, bytes, spent }, [bytes.buffer, ...spent]),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
  );
};

import { ctrParams } from './ctr_cipher';

// Runs the container's cipher beside a pack or an import, whose own thread is busy
// reading, checksumming and writing; in a worker the cipher holds up its caller's thread.

interface CtrRequest {
  id: number;
  key: CryptoKey;
  counter: Uint8Array<ArrayBuffer>;
  bytes: Uint8Array<ArrayBuffer>;
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<CtrRequest>) => void) | null; postMessage(message: unknown, transfer?: Transferable[]): void };

// the input goes back with the output, for the caller to fill again: copies would pile up here as garbage
scope.onmessage = ({ data: { id, key, counter, bytes } }) => {
  crypto.subtle.encrypt(ctrParams(counter), key, bytes).then(
    (result) => scope.postMessage({ id, bytes: new Uint8Array(result), spare: bytes.buffer }, [result, bytes.buffer]),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
  );
};

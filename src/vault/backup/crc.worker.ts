import { crc32 } from './crc32';

// Checksums of pieces of large files, summed beside the thread that reads and writes them.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; bytes: Uint8Array<ArrayBuffer> }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, bytes } }) => {
  // the buffer goes back to be filled again
  scope.postMessage({ id, crc: crc32(bytes), spare: bytes.buffer }, [bytes.buffer]);
};

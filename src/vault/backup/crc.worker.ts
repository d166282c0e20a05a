import { crc32 } from './crc32';

// The checksums of a pack's large files, summed beside the thread that reads and writes them.

type CrcRequest = { run: number; bytes: Uint8Array<ArrayBuffer> } | { run: number; end: true };

const scope = self as unknown as { onmessage: ((event: MessageEvent<CrcRequest>) => void) | null; postMessage(message: unknown, transfer?: Transferable[]): void };
const sums = new Map<number, number>();

scope.onmessage = ({ data }) => {
  if ('end' in data) {
    scope.postMessage({ run: data.run, crc: sums.get(data.run) ?? 0 });
    sums.delete(data.run);
    return;
  }
  sums.set(data.run, crc32(data.bytes, sums.get(data.run) ?? 0));
  // the buffer goes back to be filled again
  scope.postMessage({ spare: data.bytes.buffer }, [data.bytes.buffer]);
};

/** Random-access bytes of a file, read piece by piece. */
export interface ByteSource {
  readonly size: number;
  /** Up to `length` bytes from `offset` (fewer only at the end). The array may be reused by the next read. */
  read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>>;
}

/** Bytes appended to a file in order. */
export interface ByteSink {
  write(bytes: Uint8Array): Promise<void>;
}

/** A ByteSource over bytes in memory. */
export function memorySource(bytes: Uint8Array<ArrayBuffer>): ByteSource {
  return {
    size: bytes.length,
    read: async (offset, length) => bytes.subarray(offset, Math.min(bytes.length, offset + length)),
  };
}

/** A ByteSource over a Blob (a picked file): each read is a fresh slice. */
export function blobSource(blob: Blob): ByteSource {
  return {
    size: blob.size,
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
  };
}

/** A ByteSink that keeps everything written; for tests and small outputs. */
export class MemorySink implements ByteSink {
  private readonly _parts: Uint8Array[] = [];
  size = 0;

  async write(bytes: Uint8Array): Promise<void> {
    this._parts.push(bytes.slice());
    this.size += bytes.length;
  }

  get bytes(): Uint8Array<ArrayBuffer> {
    const all = new Uint8Array(this.size);
    let at = 0;
    for (const part of this._parts) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  }
}

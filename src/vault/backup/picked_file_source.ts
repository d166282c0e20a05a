import { blobSource } from '../../platform/byte_channel';
import type { FillingSource } from './read_ahead';

/** A step forward at most this long is read past; a longer one starts a new stream. */
const skipLimit = 64 * 1024;

/**
 * A picked file read at random in slices, and front to back through one stream into the
 * caller's arrays: a slice is a new buffer each time, a stream fills the ones given.
 * Reads into arrays run one after another; one at another offset starts a new stream.
 */
export function pickedFileSource(file: Blob): FillingSource {
  let reader: ReadableStreamBYOBReader | null = null;
  let position = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let skipped = new ArrayBuffer(skipLimit);

  const fill = async (offset: number, into: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> => {
    if (reader !== null && offset > position && offset - position <= skipLimit) {
      // an encrypted package's chunks lie 16 bytes apart
      ({ buffer: skipped } = await fill(position, new Uint8Array(skipped, 0, offset - position)));
    }
    if (reader === null || offset !== position) {
      await reader?.cancel();
      reader = file.slice(offset).stream().getReader({ mode: 'byob' });
      position = offset;
    }
    // each read moves the memory to a new buffer object (`into` is left empty), which the next read fills on
    const { byteOffset, length } = into;
    let buffer = into.buffer;
    let filled = 0;
    while (filled < length) {
      const { value, done } = await reader.read(new Uint8Array(buffer, byteOffset + filled, length - filled));
      if (value === undefined) throw new Error('the picked file stopped being readable');
      buffer = value.buffer;
      if (done) break;
      filled += value.length;
    }
    position += filled;
    return new Uint8Array(buffer, byteOffset, filled);
  };

  return {
    ...blobSource(file),
    readInto: (offset, into) => {
      const run = queue.then(() => fill(offset, into));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

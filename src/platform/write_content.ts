import type { FileSystem } from './file_system';

/**
 * A file's whole text, or its text made piece by piece while the write runs. Pieces stay
 * text: encoded here, megabytes of them would count as memory outside the heap and bring on
 * full collections that stop the page.
 */
export type WriteContent = string | AsyncIterable<string>;

/**
 * Writes `content` over `path` atomically: pieces go through one write stream, so the file
 * changes only once the last piece is down. The next piece is made while the one before is
 * being written; a piece that cannot be made or written leaves the file as it was.
 */
export async function writeContent(fileSystem: FileSystem, path: string, content: WriteContent): Promise<void> {
  if (typeof content === 'string') {
    await fileSystem.writeText(path, content);
    return;
  }
  const writer = (await fileSystem.openWriteStream(path)).getWriter();
  let written: Promise<void> = Promise.resolve();
  try {
    for await (const piece of content) {
      await written;
      written = writer.write(piece);
      // seen when the next piece is ready; until then a failure is not unhandled
      written.catch(() => undefined);
    }
    await written;
  } catch (error) {
    await writer.abort(error).catch(() => undefined);
    throw error;
  }
  await writer.close();
}

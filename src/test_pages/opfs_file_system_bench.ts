/*
 * Compares the file system's write of a large JSON list with a direct OPFS write of the same text.
 * Both sides take the median of seven overwrites in one directory, which is emptied before the run
 * and removed after it.
 */
import type { BenchCase } from './bench_case';
import { medianMs } from './bench_case';
import { OpfsFileSystem } from '../platform/opfs_file_system';

/**
 * Adds rows until the text reaches the target. The count starts at 2 for the brackets and adds 1
 * per row for the comma; it counts characters, so the Chinese titles make the UTF-8 file somewhat
 * larger.
 */
function jsonText(bytes: number): string {
  const rows: string[] = [];
  let size = 2;
  for (let i = 0; size < bytes; i += 1) {
    const row = JSON.stringify({ id: i, dirName: crypto.randomUUID(), title: `条目 ${i}`, createTime: 1700000000000 + i });
    rows.push(row);
    size += row.length + 1;
  }
  return `[${rows.join(',')}]`;
}

async function freshDirectory(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(name, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(name, { create: true });
}

export const benches: BenchCase[] = [
  {
    name: 'atomic write of a 5 MB JSON list file',
    async run() {
      const text = jsonText(5 * 1024 * 1024);
      const dir = await freshDirectory('bench-atomic-write');
      const fs = new OpfsFileSystem(Promise.resolve(dir));
      // An untimed first write, so that the timed ones all replace an existing file.
      await fs.writeText('/list.json', text);
      const ms = await medianMs(
        7,
        async () => undefined,
        () => fs.writeText('/list.json', text),
      );
      // Opened once outside the timing; each round pays only for the stream, the write and the
      // close.
      const handle = await dir.getFileHandle('plain.json', { create: true });
      const baselineMs = await medianMs(
        7,
        async () => undefined,
        async () => {
          const writable = await handle.createWritable();
          await writable.write(text);
          await writable.close();
        },
      );
      await (await navigator.storage.getDirectory()).removeEntry('bench-atomic-write', { recursive: true });
      return { name: this.name, ms, baselineMs };
    },
  },
];

import type { BenchCase } from './bench_case';
import { compare } from './bench_case';
import { OpfsFileSystem } from '../platform/opfs_file_system';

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

/** What the temporary file and the move add to one plain `createWritable` write of the same text. */
function atomicWriteBench(megabytes: number): BenchCase {
  return {
    name: `atomic write (temporary file, then move) of a ${megabytes} MB JSON file (baseline: one createWritable write)`,
    async run() {
      const text = jsonText(megabytes * 1024 * 1024);
      const dir = await freshDirectory('bench-atomic-write');
      const fs = new OpfsFileSystem(Promise.resolve(dir));
      await fs.writeText('/list.json', text);
      const handle = await dir.getFileHandle('plain.json', { create: true });
      const timings = await compare({
        rounds: 7,
        measured: () => fs.writeText('/list.json', text),
        baseline: async () => {
          const writable = await handle.createWritable();
          await writable.write(text);
          await writable.close();
        },
      });
      await (await navigator.storage.getDirectory()).removeEntry('bench-atomic-write', { recursive: true });
      return { name: this.name, ...timings };
    },
  };
}

export const benches: BenchCase[] = [atomicWriteBench(2), atomicWriteBench(5)];

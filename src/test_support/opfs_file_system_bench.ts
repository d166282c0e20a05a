/*
 * Measures two operations of the OPFS file system against plainer ways of doing the same:
 * rewriting a JSON file and moving a directory tree. Each case works in its own directory, emptied
 * at the start and removed at the end, and leaves the rounds to compare. Inputs are generated
 * beforehand or in prepare, so making them stays outside the timed functions.
 */
import type { BenchCase } from './bench_case';
import { compare } from './bench_case';
import { OpfsFileSystem } from '../platform/opfs_file_system';

function jsonText(bytes: number): string {
  const rows: string[] = [];
  // Starts at 2 for the brackets, and each row adds 1 for its comma. Lengths are counted in string
  // units, so the Chinese titles take somewhat more room once encoded as UTF-8.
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
  // Clears what an interrupted run left behind; the catch covers the usual case where there is
  // nothing to remove.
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
      // Writes the target once before the timing, so the measured writes replace an existing file
      // rather than create one.
      await fs.writeText('/list.json', text);
      const handle = await dir.getFileHandle('plain.json', { create: true });
      const timings = await compare({
        rounds: 7,
        measured: () => fs.writeText('/list.json', text),
        baseline: async () => {
          // Content written to the stream takes the file's place at close, so the time has to
          // include the close.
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

/** A group's directory as an import leaves it: a directory per resource with its file and its thumbnail. */
async function fillTree(dir: FileSystemDirectoryHandle, resources: number): Promise<void> {
  const bytes = new Uint8Array(1024);
  const writeOne = async (parent: FileSystemDirectoryHandle, name: string): Promise<void> => {
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  };
  await writeOne(dir, 'resource_list.json');
  // Works in batches of 16 to limit the writes open at once; 2000 resources make 125 batches, and
  // the minimum trims a last batch that isn't full. With two files per resource and the list file,
  // 2000 resources give 4001 files.
  for (let i = 0; i < resources; i += 16) {
    await Promise.all(
      Array.from({ length: Math.min(16, resources - i) }, async (_, k) => {
        const resource = await dir.getDirectoryHandle(`r${i + k}`, { create: true });
        await writeOne(resource, 'photo.jpg');
        await writeOne(resource, 'thumb.bmp');
      }),
    );
  }
}

/** The same files moved one after another, handles kept: what a directory move cost before. */
async function moveOneByOne(source: FileSystemDirectoryHandle, target: FileSystemDirectoryHandle): Promise<void> {
  const children: Array<[string, FileSystemHandle]> = [];
  // Collects the entries before moving the first, because moving files out during the iteration
  // would change the directory being read.
  for await (const entry of source.entries()) children.push(entry);
  for (const [name, handle] of children) {
    if (handle.kind === 'directory') {
      // Directories are made anew in the target and files moved into them, so the source keeps its
      // emptied directories; the baseline removes those afterwards.
      await moveOneByOne(handle as FileSystemDirectoryHandle, await target.getDirectoryHandle(name, { create: true }));
    } else await (handle as FileSystemFileHandle).move(target, name);
  }
}

/** A directory move, as an import makes when it takes a group out of its temporary folder. */
function treeMoveBench(resources: number): BenchCase {
  return {
    name: `directory move of a group of ${resources} resources, ${2 * resources + 1} files (baseline: the files moved one after another, handles kept)`,
    async run() {
      const dir = await freshDirectory('bench-tree-move');
      const timings = await compare({
        rounds: 3,
        prepare: async () => {
          // A round uses up its source, so both trees are cleared and the source is filled again.
          // The catches cover a tree that isn't there, as in the first round.
          await dir.removeEntry('from', { recursive: true }).catch(() => undefined);
          await dir.removeEntry('to', { recursive: true }).catch(() => undefined);
          await fillTree(await dir.getDirectoryHandle('from', { create: true }), resources);
        },
        // a file system of its own each round: its handle cache would hold the tree the baseline removed
        measured: () => new OpfsFileSystem(Promise.resolve(dir)).move('/from', '/to'),
        baseline: async () => {
          const from = await dir.getDirectoryHandle('from');
          await moveOneByOne(from, await dir.getDirectoryHandle('to', { create: true }));
          await dir.removeEntry('from', { recursive: true });
        },
      });
      await (await navigator.storage.getDirectory()).removeEntry('bench-tree-move', { recursive: true });
      return { name: this.name, ...timings };
    },
  };
}

export const benches: BenchCase[] = [atomicWriteBench(2), atomicWriteBench(5), treeMoveBench(2000)];

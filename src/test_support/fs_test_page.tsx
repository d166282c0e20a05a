/*
 * Runs the shared file-system cases and then the OPFS-only ones in the browser, and shows the
 * outcome as JSON text. Cases run one after another, each in an OPFS directory emptied for it, and
 * a failing case becomes a result instead of ending the run. The element stays empty until the
 * last case has finished, so its first text is the complete list.
 */
import { useEffect, useState } from 'react';
import { fileSystemContract, type FileSystemContractCase } from './file_system_contract';
import { writeTempDirName } from '../platform/leftover_names';
import { OpfsFileSystem } from '../platform/opfs_file_system';

export interface CaseResult {
  name: string;
  ok: boolean;
  /**
   * Set only when `ok` is false; JSON leaves the key out for a passing case.
   */
  error?: string;
}

async function freshDirectory(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  // The first run has no such directory and the removal rejects, which is ignored; on later runs
  // it clears what the previous page load left.
  await root.removeEntry(name, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(name, { create: true });
}

/**
 * Writes through the raw handle and not through `OpfsFileSystem`, so the file appears as an
 * interrupted write would leave it.
 */
async function plant(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write('left over');
  await writable.close();
}

/**
 * Reads the raw directory, so it also shows names that `fs.list` hides. Sorted because the
 * iteration order of OPFS keys is not something to compare against.
 */
async function namesIn(dir: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of dir.keys()) names.push(name);
  return names.sort();
}

// Behaviour only the OPFS backend has: where writes build their bytes, and the start-up sweep.
const opfsCases: Array<{ name: string; run(dir: FileSystemDirectoryHandle): Promise<void> }> = [
  {
    name: 'cleanLeftovers empties the write directory and the list-file directories it is given, and nothing else',
    async run(dir) {
      const fs = new OpfsFileSystem(Promise.resolve(dir));
      const resourceDir = '/pebble_group/g/5a0c8c52-4f0e-4c5e-9a53-6f1d2a7b9e10';
      await fs.mkdir(resourceDir, { recursive: true });
      await fs.mkdir('/pebble_public');
      await fs.writeText('/pebble_public/list.json', '[1]');
      // An ordinary file that merely ends in `.tmp`; the sweep must tell it from
      // `list.json.a1b2c3d4e5f6.tmp` beside it.
      await fs.writeText('/pebble_public/notes.tmp', 'mine');
      const pub = await dir.getDirectoryHandle('pebble_public');
      await plant(pub, 'list.json.crswap');
      await plant(pub, 'list.json.a1b2c3d4e5f6.tmp');
      const writing = await dir.getDirectoryHandle(writeTempDirName, { create: true });
      await plant(writing, '0011223344556677.tmp');
      await plant(writing, '0011223344556677.tmp.crswap');
      const resource = await (await (await dir.getDirectoryHandle('pebble_group')).getDirectoryHandle('g')).getDirectoryHandle(
        '5a0c8c52-4f0e-4c5e-9a53-6f1d2a7b9e10',
      );
      // The same name patterns inside a resource directory belong to the user's files; this
      // directory is not among those passed to the sweep, so both must survive.
      await plant(resource, 'scan.crswap');
      await plant(resource, 'IMG_1.jpg.0123456789ab.tmp');
      // The second directory was never created, so the sweep also has to cope with a missing one.
      const removed = await fs.cleanLeftovers(['/pebble_public', '/pebble_group/g/resource']);
      const seen = JSON.stringify({
        removed,
        root: await namesIn(dir),
        pub: await namesIn(pub),
        resource: (await fs.list(resourceDir)).map((entry) => entry.name),
      });
      // The 4 are two leftovers beside `list.json` and two in the write directory. That directory
      // itself disappears from the root without being counted.
      const expected = JSON.stringify({
        removed: 4,
        root: ['pebble_group', 'pebble_public'],
        pub: ['list.json', 'notes.tmp'],
        resource: ['IMG_1.jpg.0123456789ab.tmp', 'scan.crswap'],
      });
      if (seen !== expected) throw new Error(`expected ${expected}, got ${seen}`);
    },
  },
  {
    name: 'a write builds its bytes in the write directory, hidden from the root listing',
    async run(dir) {
      const fs = new OpfsFileSystem(Promise.resolve(dir));
      const writer = (await fs.openWriteStream('/list.json')).getWriter();
      await writer.write(new TextEncoder().encode('[1]'));
      // Taken before `close`: the raw root already holds the write directory, while the listing
      // through `fs` is still empty.
      const during = JSON.stringify({ root: await namesIn(dir), listed: await fs.list('/') });
      await writer.close();
      const after = JSON.stringify({ root: await namesIn(dir), writing: await namesIn(await dir.getDirectoryHandle(writeTempDirName)) });
      // The names are compared in sorted order, so this relies on `writeTempDirName` sorting
      // before `list.json`. After the close the write directory remains, but empty.
      const expected = [JSON.stringify({ root: [writeTempDirName], listed: [] }), JSON.stringify({ root: [writeTempDirName, 'list.json'], writing: [] })];
      if (during !== expected[0] || after !== expected[1]) throw new Error(`expected ${expected.join(' then ')}, got ${during} then ${after}`);
    },
  },
];

async function runAll(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  // Turns a rejection into a failed result, so `runAll` goes on to the next case.
  const record = async (name: string, run: () => Promise<void>): Promise<void> => {
    try {
      await run();
      results.push({ name, ok: true });
    } catch (error) {
      results.push({ name, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
    }
  };
  for (const [index, contractCase] of fileSystemContract.entries()) {
    await record(contractCase.name, async () => {
      // Made inside the recorded callback, so a failure to prepare the directory is reported under
      // this case's name.
      const dir = await freshDirectory(`contract-${index}`);
      await (contractCase as FileSystemContractCase).run(new OpfsFileSystem(Promise.resolve(dir)));
    });
  }
  for (const [index, opfsCase] of opfsCases.entries()) {
    await record(opfsCase.name, async () => opfsCase.run(await freshDirectory(`opfs-${index}`)));
  }
  return results;
}

/** Runs the file-system contract on OPFS and shows the results as JSON. */
export default function FsTestPage() {
  const [results, setResults] = useState<CaseResult[] | null>(null);
  useEffect(() => {
    void runAll().then(setResults);
  }, []);
  return <pre data-testid="fs-results">{results ? JSON.stringify(results) : ''}</pre>;
}

/*
 * Runs the shared file-system contract and the OPFS-only cases in the browser and prints the
 * outcome as JSON for a test driver to read. On mount the page calls runAll, which takes the cases
 * one at a time, gives each its own emptied OPFS directory and collects a pass or an error text.
 * The page stays blank until the last case is done, so text in the element means that the run is
 * complete.
 */
import { useEffect, useState } from 'react';
import { fileSystemContract, type FileSystemContractCase } from '../platform/file_system_contract';
import { OpfsFileSystem } from '../platform/opfs_file_system';

export interface CaseResult {
  name: string;
  ok: boolean;
  error?: string;
}

/**
 * Removal rejects when the directory does not exist, as on a first run, so that error is swallowed
 * and an empty directory is created either way.
 */
async function freshDirectory(name: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(name, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(name, { create: true });
}

/**
 * Writes through the raw OPFS handle, past the file system under test. The content reaches the
 * file only on close.
 */
async function plant(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write('left over');
  await writable.close();
}

// Behaviour only the OPFS backend has: the start-up sweep of interrupted writes.
const opfsCases: Array<{ name: string; run(dir: FileSystemDirectoryHandle): Promise<void> }> = [
  {
    name: 'cleanLeftovers removes swap and temporary files everywhere and keeps the rest',
    async run(dir) {
      const fs = new OpfsFileSystem(Promise.resolve(dir));
      await fs.mkdir('/pebble_public/deep', { recursive: true });
      await fs.writeText('/pebble_public/list.json', '[1]');
      // Ends in .tmp but lacks the id part of the planted x.bin file, so the sweep must leave it
      // alone.
      await fs.writeText('/pebble_public/notes.tmp', 'mine');
      const pub = await dir.getDirectoryHandle('pebble_public');
      await plant(pub, 'list.json.crswap');
      await plant(await pub.getDirectoryHandle('deep'), 'x.bin.a1b2c3d4e5f6.tmp');
      const removed = await fs.cleanLeftovers();
      const names: string[] = [];
      for await (const name of pub.keys()) names.push(name);
      const deep: string[] = [];
      for await (const name of (await pub.getDirectoryHandle('deep')).keys()) deep.push(name);
      // Names are sorted because directory iteration promises no order. Two files were planted, so
      // removed must be 2 and deep must end up empty.
      const seen = JSON.stringify({ removed, names: names.sort(), deep });
      const expected = JSON.stringify({ removed: 2, names: ['deep', 'list.json', 'notes.tmp'], deep: [] });
      if (seen !== expected) throw new Error(`expected ${expected}, got ${seen}`);
    },
  },
];

async function runAll(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  // Turns a throw into a failed result, so one broken case does not stop those after it.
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
      // The index keeps the directories apart, so files of one case cannot affect another.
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

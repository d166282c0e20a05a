/*
 * Runs the shared file system contract cases against the in-memory implementation, each on a new
 * instance, then checks the hook that makes a single write fail.
 */
import { describe, expect, it } from 'vitest';
import { fileSystemContract } from '../test_support/file_system_contract';
import { MemoryFileSystem } from './memory_file_system';

describe('MemoryFileSystem contract', () => {
  it.each(fileSystemContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(new MemoryFileSystem());
  });
});

describe('MemoryFileSystem.failNextWrite', () => {
  it('fails one write and leaves the old content', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeText('/list.json', '[1]');
    // The hook clears itself when it fires, so the same write goes through when repeated below.
    fs.failNextWrite = new Error('disk full');
    await expect(fs.writeText('/list.json', '[1,2]')).rejects.toThrow('disk full');
    expect(await fs.readText('/list.json')).toBe('[1]');
    await fs.writeText('/list.json', '[1,2]');
    expect(await fs.readText('/list.json')).toBe('[1,2]');
  });
});

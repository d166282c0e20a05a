/*
 * Checks the directory count against a small in-memory tree: which totals and failure texts
 * countDirectories returns, and which progress calls come before them. Each test builds its own
 * tree and collects the progress in an array, so both the order and the running totals can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { countDirectories, type SizeProgress } from './directory_size_core';

async function vault(): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  await fs.mkdir('/g/empty1', { recursive: true });
  await fs.mkdir('/g/empty2', { recursive: true });
  await fs.mkdir('/g/full/a/b', { recursive: true });
  await fs.writeBytes('/g/full/a/ten.bin', new Uint8Array(10));
  await fs.writeBytes('/g/full/a/b/twenty.bin', new Uint8Array(20));
  return fs;
}

describe('directory size count', () => {
  it('gives 0 for two empty directories', async () => {
    const seen: SizeProgress[] = [];
    expect(await countDirectories(await vault(), ['/g/empty1', '/g/empty2'], (p) => seen.push(p))).toEqual({ total: 0 });
    expect(seen).toEqual([]);
  });

  // The walk enters b before it reaches ten.bin, so the total goes 0 + 20 = 20, then 20 + 10 = 30.
  it('reports each file of nested directories with the running total, in walk order', async () => {
    const seen: SizeProgress[] = [];
    expect(await countDirectories(await vault(), ['/g/full'], (p) => seen.push(p))).toEqual({ total: 30 });
    expect(seen).toEqual([
      { path: '/g/full/a/b/twenty.bin', total: 20 },
      { path: '/g/full/a/ten.bin', total: 30 },
    ]);
  });

  // A missing directory adds an error line instead of throwing; the 30 bytes already counted show
  // up in the progress but not in the result.
  it('counts what exists and then fails naming the missing directory', async () => {
    const seen: SizeProgress[] = [];
    const result = await countDirectories(await vault(), ['/g/full', '/g/gone'], (p) => seen.push(p));
    expect(seen.map((p) => p.total)).toEqual([20, 30]);
    expect(result).toEqual({ failure: 'Calculation completed with errors:\nDirectory not found: /g/gone' });
  });
});

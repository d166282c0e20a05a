/*
 * Exercises the explorer model against an in-memory file system, from the first root nodes through
 * expanding, failing and refreshing. Each test gets a fresh tree and model, and expands a parent
 * before reaching for its child, because children exist only once listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../platform/memory_file_system';
import { DirectoryExplorerModel } from './directory_explorer_model';
import type { DirectoryNode } from './file_system_node';

const roots = ['/pebble_group', '/pebble_public', '/pebble_temp', '/pebble_back'];

describe('DirectoryExplorerModel', () => {
  let fs: MemoryFileSystem;
  let model: DirectoryExplorerModel;

  beforeEach(async () => {
    fs = new MemoryFileSystem();
    for (const root of roots) await fs.mkdir(root);
    await fs.mkdir('/pebble_group/g/A', { recursive: true });
    await fs.mkdir('/pebble_group/g/C');
    await fs.writeText('/pebble_group/g/b.txt', 'b');
    await fs.writeText('/pebble_group/g/a.json', '{}');
    await fs.mkdir('/pebble_group/empty');
    model = new DirectoryExplorerModel(fs, roots);
    model.initializeNodes();
  });

  // Looks the node up on each call, so assertions after a refresh see what the map holds then.
  const root = (path: string): DirectoryNode => model.rootNodes.get(path)!;
  // The cast hides a missing child or a file, so use it only for directories already listed.
  const child = (node: DirectoryNode, name: string): DirectoryNode => node.children.find((c) => c.name === name) as DirectoryNode;

  it('starts with the roots collapsed and unlisted, in their order', () => {
    expect([...model.rootNodes.values()].map((n) => [n.name, n.depth, n.children.length, model.isExpanded(n)])).toEqual([
      ['pebble_group', 0, 0, false],
      ['pebble_public', 0, 0, false],
      ['pebble_temp', 0, 0, false],
      ['pebble_back', 0, 0, false],
    ]);
  });

  it('lists one level: directories first, then files, names compared lower-cased', async () => {
    await model.toggleExpand(root('/pebble_group'));
    const group = child(root('/pebble_group'), 'g');
    // Expanding the root listed g but did not look inside it.
    expect(group.children).toEqual([]);
    await model.toggleExpand(group);
    // Depth counts from the root at 0, so entries of g are at 2. C comes before a.json because
    // directories go first, whatever their names.
    expect(group.children.map((c) => [c.name, c.depth, c.constructor.name])).toEqual([
      ['A', 2, 'DirectoryNode'],
      ['C', 2, 'DirectoryNode'],
      ['a.json', 2, 'FileNode'],
      ['b.txt', 2, 'FileNode'],
    ]);
    expect(model.isLoading(group)).toBe(false);
  });

  // An empty children list is what triggers a new listing, so an empty directory is read again
  // while a filled one is not.
  it('lists an empty directory again each time it is expanded, and a listed one only once', async () => {
    await model.toggleExpand(root('/pebble_group'));
    const empty = child(root('/pebble_group'), 'empty');
    await model.toggleExpand(empty);
    await fs.writeText('/pebble_group/empty/late.txt', 'x');
    // This toggle collapses the directory; the next one expands it and picks up late.txt.
    await model.toggleExpand(empty);
    expect(model.isExpanded(empty)).toBe(false);
    await model.toggleExpand(empty);
    expect(empty.children.map((c) => c.name)).toEqual(['late.txt']);
    await fs.writeText('/pebble_group/empty/later.txt', 'x');
    // Collapses and expands again, but with one child already held there is no new listing, so
    // later.txt stays out.
    await model.toggleExpand(empty);
    await model.toggleExpand(empty);
    expect(empty.children.map((c) => c.name)).toEqual(['late.txt']);
  });

  it('keeps the children of a directory that cannot be listed, and ends its loading', async () => {
    // Removing the directory behind the root makes its listing fail while its node remains.
    await fs.remove('/pebble_back');
    await model.toggleExpand(root('/pebble_back'));
    expect(root('/pebble_back').children).toEqual([]);
    expect(model.isLoading(root('/pebble_back'))).toBe(false);
    expect(model.isExpanded(root('/pebble_back'))).toBe(true);
  });

  it('refresh brings every root back collapsed and unlisted', async () => {
    await model.toggleExpand(root('/pebble_group'));
    // Not awaited: the roots are back in their first state as soon as the call returns.
    model.refresh();
    expect(model.isExpanded(root('/pebble_group'))).toBe(false);
    expect(root('/pebble_group').children).toEqual([]);
  });
});

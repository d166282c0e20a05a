/*
 * Checks which directories listFileDirs names and that it lists the group root alone. The vault
 * gets two group directories plus entries that must be skipped, and a wrapper around the file
 * system notes each path listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../platform/file_system';
import { listFileDirs } from './list_file_dirs';
import { setUpTestVault, type TestVault } from '../test_support/vault_test_setup';

const group = '0d6f1c2e-8a4b-4c3d-9e5f-1a2b3c4d5e6f';
const other = '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d0e';

let vault: TestVault;

beforeEach(async () => {
  vault = await setUpTestVault();
});

describe('the directories of list files', () => {
  it('are the public root and the four kind directories of each group, found from the group root alone', async () => {
    const fs = vault.fileSystem;
    // Only this kind directory is created, yet all four are expected: the paths are built from the
    // group's name, not looked up.
    await fs.mkdir(`/pebble_group/${group}/resource`, { recursive: true });
    await fs.mkdir(`/pebble_group/${group}/5a0c8c52-4f0e-4c5e-9a53-6f1d2a7b9e10`);
    await fs.mkdir(`/pebble_group/${other}`);
    await fs.mkdir('/pebble_group/not-a-group');
    await fs.writeText('/pebble_group/packPebbleGroupListData.json', '{}');
    const listed: string[] = [];
    // Inherits everything from the real file system and replaces only list.
    const watched: FileSystem = Object.assign(Object.create(fs) as FileSystem, {
      list: (path: string) => {
        listed.push(path);
        return fs.list(path);
      },
    });
    expect(await listFileDirs(watched)).toEqual([
      '/pebble_public',
      ...[group, other].flatMap((dir) => ['resource', 'note', 'person', 'record'].map((kind) => `/pebble_group/${dir}/${kind}`)),
    ]);
    expect(listed).toEqual(['/pebble_group']);
  });
});

/*
 * Checks the sweep against an in-memory vault made anew before each test. Each root holds one file
 * that must go and one that must stay. The directory `kept.temp` has a matching suffix too, so
 * three names match but only the two files are counted and removed.
 */
import { beforeEach, expect, it } from 'vitest';
import { setUpTestVault, type TestVault } from '../../test_support/vault_test_setup';
import { sweepBackupLeftovers } from './backup_leftovers';

let vault: TestVault;
beforeEach(async () => {
  vault = await setUpTestVault();
});

it('removes stale plaintext archives and decrypted copies, and nothing else', async () => {
  const fs = vault.fileSystem;
  for (const path of [
    '/pebble_back/20260101120000.pcbk',
    '/pebble_back/20260101120000.pcbk.temp',
    '/pebble_temp/import.pcbk.decrypt',
    '/pebble_temp/packPebbleGroupListData.json',
  ]) {
    await fs.writeText(path, 'x');
  }
  await fs.mkdir('/pebble_temp/kept.temp');
  expect(await sweepBackupLeftovers()).toBe(2);
  expect((await fs.list('/pebble_back')).map((e) => e.name)).toEqual(['20260101120000.pcbk']);
  expect((await fs.list('/pebble_temp')).map((e) => e.name)).toEqual(['kept.temp', 'packPebbleGroupListData.json']);
});

/*
 * Makes a single file write fail and checks that the group list undoes its change. Each test calls
 * a store method that alters the list in memory before saving, so the rejected save has something
 * to roll back.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestVault } from '../test_support/vault_test_setup';
import { DataBase } from './data_base';
import { PebbleGroupListStore } from './pebble_group_list_store';

describe('a refused write of the group list', () => {
  it('gives a renamed group its old name back', async () => {
    const vault = await setUpTestVault();
    await DataBase.init();
    const store = PebbleGroupListStore.store;
    const before = await vault.read(store.path);
    // Set after `DataBase.init()`, because loading a space without groups saves a default group
    // and would use up the failure.
    vault.fileSystem.failNextWrite = new Error('quota');
    await expect(store.update(store.list[0], '旅行')).rejects.toThrow('quota');
    expect(store.list[0].pebbleGroupName).toBe('默认分组');
    expect(await vault.read(store.path)).toBe(before);
  });

  it('takes a new group back out, with its directory', async () => {
    const vault = await setUpTestVault();
    await DataBase.init();
    const store = PebbleGroupListStore.store;
    // Taken before `add`, which creates the new group's directory ahead of the save that fails.
    const dirs = await vault.fileSystem.list('/pebble_group');
    vault.fileSystem.failNextWrite = new Error('quota');
    await expect(store.add('工作')).rejects.toThrow('quota');
    expect(store.list.map((group) => group.pebbleGroupName)).toEqual(['默认分组']);
    expect(await vault.fileSystem.list('/pebble_group')).toEqual(dirs);
  });
});

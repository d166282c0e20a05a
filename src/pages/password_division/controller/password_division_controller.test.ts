/*
 * Checks that adding and deleting a password space keeps the store, its file and the controller's
 * list in step, including when the save fails. Each test starts from a fresh test vault holding
 * one space with the password 1234.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBase } from '../../../data_base/data_base';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { setUpTestVault, type TestVault } from '../../../test_support/vault_test_setup';
import { PasswordDivisionController } from './password_division_controller';

let vault: TestVault;
let controller: PasswordDivisionController;
const passwords = () => PebbleDivisionListStore.store.list.map((division) => division.pebbleDivisionPwd);

// The order counts: the vault must exist before the database opens, and initList copies the
// store's list, so the first password has to be set before it.
beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  await PebbleDivisionListStore.store.updateCurrent('1234');
  controller = new PasswordDivisionController();
  controller.initList();
});

describe('PasswordDivisionController', () => {
  it('adds a space once its file holds it, and shows it in the list', async () => {
    await controller.addData('2222');
    expect(passwords()).toEqual(['1234', '2222']);
    expect(controller.list.slice()).toEqual(PebbleDivisionListStore.store.list.slice());
    expect(await vault.read('/pebble_public/pebble_division_list.json')).toContain('"pebbleDivisionPwd":"2222"');
  });

  it('a space whose save failed is taken out again, so no lock can open it', async () => {
    // Just the next save is rejected; the spy falls back to the real method afterwards.
    vi.spyOn(PebbleDivisionListStore.store, 'save').mockRejectedValueOnce(new Error('disk full'));
    await expect(controller.addData('2222')).rejects.toThrow('disk full');
    expect(passwords()).toEqual(['1234']);
    expect(controller.list).toHaveLength(1);
  });

  it('deletes a clone and rebuilds the list', async () => {
    await controller.addData('2222');
    // Index 1 is the space added a line earlier; index 0 is the main one.
    await controller.removeData(controller.list[1]!);
    expect(passwords()).toEqual(['1234']);
    expect(controller.list).toHaveLength(1);
  });
});

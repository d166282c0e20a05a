/*
 * Runs the group controller against a test vault and the real stores, so a change made through the
 * controller can be read back from the shared store singletons. The vault is set up before
 * `DataBase.init`, and both run again before each test. Toasts and the delete dialog are replaced
 * by spies, which keeps the checks on state and messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { DataBase } from '../../../data_base/data_base';
import { PebbleGroupDataStore } from '../../../data_base/pebble_group_data_store';
import { PebbleGroupListStore } from '../../../data_base/pebble_group_list_store';
import { setUpTestVault } from '../../../test_support/vault_test_setup';
import { PebbleGroupController } from './pebble_group_controller';

beforeEach(async () => {
  await setUpTestVault();
  await DataBase.init();
});

/**
 * Sets the mode and the initial mark by hand, as `initData` would from a page's `titleIndex`
 * parameter.
 */
function controller(titleIndex: number): PebbleGroupController {
  const made = new PebbleGroupController();
  made.titleIndex = titleIndex;
  made.selected.replace([PebbleGroupDataStore.store.currentGroup]);
  return made;
}

describe('the group page controller', () => {
  it('keeps the last group: "至少需要保留一个分组" and no dialog', () => {
    const toast = vi.spyOn(AurelUI, 'toast').mockImplementation(() => undefined);
    const dialog = vi.spyOn(AurelUI, 'dialogDelete').mockResolvedValue(undefined);
    controller(0).removeGroup(PebbleGroupListStore.store.list[0]);
    expect(toast).toHaveBeenCalledWith('至少需要保留一个分组', expect.anything());
    expect(dialog).not.toHaveBeenCalled();
  });

  it('deleting the current group of three makes the first one left current', async () => {
    vi.spyOn(AurelUI, 'toast').mockImplementation(() => undefined);
    const store = PebbleGroupListStore.store;
    await store.add('B');
    await store.add('C');
    const page = controller(0);
    // With the first group current, the list goes from three groups to B, C; index 0 is then B,
    // which becomes current and the only mark.
    await page.deleteGroup(store.list[0]);
    expect(store.list.map((g) => g.pebbleGroupName)).toEqual(['B', 'C']);
    expect(PebbleGroupDataStore.store.currentGroup.pebbleGroupName).toBe('B');
    expect(page.selected.map((g) => g.pebbleGroupName)).toEqual(['B']);
  });

  it('the pick page toggles marks and returns the ids in the order marked', async () => {
    const store = PebbleGroupListStore.store;
    await store.add('B');
    await store.add('C');
    const page = controller(2);
    const [a, , c] = store.list;
    await page.onItemPressed(c, () => undefined);
    // The current group starts out marked, so one tap on the third group gives first, third.
    expect(page.pickResult()).toEqual({ groupIdList: [a.pebbleGroupId, c.pebbleGroupId] });
    await page.onItemPressed(a, () => undefined);
    await page.onItemPressed(c, () => undefined);
    const toast = vi.spyOn(AurelUI, 'toast').mockImplementation(() => undefined);
    // Both marks were tapped off again, and an empty selection yields null, not an empty id list.
    expect(page.pickResult()).toBeNull();
    expect(toast).toHaveBeenCalledWith('请选择分组', expect.anything());
  });
});

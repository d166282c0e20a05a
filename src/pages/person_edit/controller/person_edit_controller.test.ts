/*
 * Covers how the person editor's controller opens its working copy and how it recovers when a
 * write is refused. The first group needs only a fake page, since `initData` reads nothing but
 * page parameters. The second sets up a vault and database, makes a write fail, and then compares
 * the store's list or the stored person with what the vault's file holds.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DataBase } from '../../../data_base/data_base';
import { PersonListStore } from '../../../data_base/person_list_store';
import { setUpTestVault } from '../../../test_support/vault_test_setup';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PersonListItem } from '../../../data_base/person_list_item';
import { PersonPartItem } from '../../../data_base/person_part_item';
import { PersonEditController } from './person_edit_controller';

/**
 * Stands in for a page with the one method `initData` calls; a key that is not given yields null.
 */
function pageWith(args: Record<string, unknown>): BaseMvcPage {
  return { getParamByKey: (key: string) => args[key] ?? null } as unknown as BaseMvcPage;
}

describe('PersonEditController.initData', () => {
  // The same object is put into the stored person below, which matters because sections are
  // matched by identity, not by id.
  const own = new PersonPartItem({ id: 2, title: 'b' });
  const stored = new PersonListItem({ id: 1, title: 'p', partList: [new PersonPartItem({ id: 1, title: 'a' }), own] });

  // The second case has the id and title of `own` but is another object, so `indexOf` gives -1 and
  // the whole person is edited.
  it.each([
    ['one of its own sections: that section alone', own, own, 1],
    ['a section of another person: the whole person', new PersonPartItem({ id: 2, title: 'b' }), null, -1],
    ['no section: the whole person', null, null, -1],
  ])('%s', async (_, part, expectedPart, index) => {
    const controller = new PersonEditController();
    // The copy goes through JSON, so it keeps the order a, b while its second section is a
    // different object from `own`.
    await controller.initData(pageWith({ isUpdate: true, data: stored, part }));
    expect(controller.part).toBe(expectedPart);
    expect(controller.partIndex).toBe(index);
    // the page works on a copy: its sections are new objects
    expect(controller.item?.partList?.map((p) => p.title)).toEqual(['a', 'b']);
    expect(controller.item?.partList?.[1]).not.toBe(own);
  });
});

describe('a refused write of the person editor', () => {
  it('takes a new person back out, so a retry adds it once', async () => {
    const vault = await setUpTestVault();
    await DataBase.init();
    const controller = new PersonEditController();
    await controller.initData(pageWith({ isUpdate: false }));
    const store = PersonListStore.store;
    // Makes the first `onAdd` fail; the retry below goes through.
    vault.fileSystem.failNextWrite = new Error('quota');
    await expect(controller.onAdd()).rejects.toThrow('quota');
    expect(store.list).toHaveLength(0);
    // The item kept its id from the failed attempt, as `onAdd` takes one only when none is set.
    // One entry in both list and file shows that nothing was added twice.
    await controller.onAdd();
    expect(store.list).toHaveLength(1);
    expect(JSON.parse(await vault.read(store.loadedPath ?? '')).list).toHaveLength(1);
  });

  it('puts an edited person back as the file has it', async () => {
    const vault = await setUpTestVault();
    await DataBase.init();
    const store = PersonListStore.store;
    const stored = new PersonListItem({ id: 1, title: 'old', partList: [new PersonPartItem({ id: 1, title: 'a' })], topIdList: [] });
    await store.add(stored);
    const controller = new PersonEditController();
    await controller.initData(pageWith({ isUpdate: true, data: stored }));
    // Changes the working copy; `stored` keeps "old" until `onUpdate` copies the fields over.
    runInAction(() => {
      if (controller.item) controller.item.title = 'new';
    });
    // Index 1 is the end of a one-section list, so the copy now has two sections and the rollback
    // must drop one.
    controller.addPart(1);
    vault.fileSystem.failNextWrite = new Error('quota');
    await expect(controller.onUpdate()).rejects.toThrow('quota');
    expect(stored.title).toBe('old');
    expect(stored.partList?.map((part) => part.title)).toEqual(['a']);
    // Comparing the serialized text covers every field written, not just the title and sections
    // checked above.
    expect(JSON.stringify(stored.toJson())).toBe(JSON.stringify(JSON.parse(await vault.read(store.loadedPath ?? '')).list[0]));
  });
});

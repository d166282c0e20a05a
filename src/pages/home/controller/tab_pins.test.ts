/*
 * Checks that a pin change whose write fails leaves memory and file with the same pins as before,
 * on all three tabs. Each test adds an item to its store, loads a controller from it, arms one
 * failing write and awaits the controller's call before comparing. The notes and persons tests
 * then repeat the call with no failure armed, to show that the undo left nothing that blocks a
 * later pin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { DataBase } from '../../../data_base/data_base';
import { NoteListItem } from '../../../data_base/note_list_item';
import { NoteListStore } from '../../../data_base/note_list_store';
import { PersonListItem } from '../../../data_base/person_list_item';
import { PersonListStore } from '../../../data_base/person_list_store';
import { PersonPartItem } from '../../../data_base/person_part_item';
import { RecordListItem } from '../../../data_base/record_list_item';
import { RecordListStore } from '../../../data_base/record_list_store';
import { setUpTestVault, type TestVault } from '../../../test_support/vault_test_setup';
import { NoteController } from './note_controller';
import { PersonController } from './person_controller';
import { RecordController } from './record_controller';

let vault: TestVault;

beforeEach(async () => {
  vault = await setUpTestVault();
  await DataBase.init();
  // The toast is replaced so that nothing is drawn and the notes test can check its message and
  // status.
  vi.spyOn(AurelUI, 'toast').mockImplementation(() => undefined);
});

/** The pins in memory, and in the file once the writes are down. */
async function pins(read: () => readonly number[], path: string): Promise<[number[], number[]]> {
  // The file is read before `read()` is called, so the memory side is sampled last; that is why
  // the pins come as a function and not as an array. A file without `topIdList` counts as having
  // no pins.
  const file = JSON.parse(await vault.read(path)) as { topIdList?: number[] };
  return [[...read()], file.topIdList ?? []];
}

describe('a pin the file refused is taken back and told', () => {
  it('on the notes tab', async () => {
    const store = NoteListStore.store;
    const note = new NoteListItem({ id: 1, title: 'n' });
    await store.add(note);
    const controller = new NoteController();
    await controller.initData();
    vault.fileSystem.failNextWrite = new Error('quota');
    await controller.setTop(note);
    expect(await pins(() => store.topIdList, store.loadedPath ?? '')).toEqual([[], []]);
    expect(AurelUI.toast).toHaveBeenCalledWith('置顶未能保存，请重试', { status: StatusType.error });
    // This pin is written, which gives the failing cancel below a stored pin to restore.
    await controller.setTop(note);
    vault.fileSystem.failNextWrite = new Error('quota');
    await controller.cancelTop(note);
    expect(await pins(() => store.topIdList, store.loadedPath ?? '')).toEqual([[1], [1]]);
    expect(controller.isTop(note)).toBe(true);
  });

  it('on the memos tab', async () => {
    const store = RecordListStore.store;
    const memo = new RecordListItem({ id: 1, title: 'm', partList: [] });
    await store.add(memo);
    const controller = new RecordController();
    await controller.initData();
    vault.fileSystem.failNextWrite = new Error('quota');
    await controller.setTop(memo);
    expect(await pins(() => store.topIdList, store.loadedPath ?? '')).toEqual([[], []]);
  });

  it('on a section of the persons tab', async () => {
    const store = PersonListStore.store;
    const part = new PersonPartItem({ id: 5, title: 's' });
    // Section pins belong to the person, not to the store, so the file is checked at
    // `list[0].topIdList`. The section to pin comes second, so that pinning it changes the order.
    const person = new PersonListItem({ id: 1, title: 'p', partList: [new PersonPartItem({ id: 4, title: 'r' }), part], topIdList: [] });
    await store.add(person);
    const controller = new PersonController();
    await controller.initData();
    vault.fileSystem.failNextWrite = new Error('quota');
    await controller.setTop(part);
    const file = JSON.parse(await vault.read(store.loadedPath ?? '')) as { list: { topIdList: number[] }[] };
    expect([person.topIdList?.slice(), file.list[0].topIdList]).toEqual([[], []]);
    expect(controller.parts.map((each) => each.id)).toEqual([4, 5]);
    await controller.setTop(part);
    // With 5 pinned, `parts` goes from [4, 5] to [5, 4]; it sorts a copy, so the person's own
    // `partList` keeps its order.
    expect(controller.parts.map((each) => each.id)).toEqual([5, 4]);
  });
});

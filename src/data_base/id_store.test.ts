/*
 * Checks that IdStore counts up, fails rather than repeat an id, and inserts records in id order.
 * A new TestStorage goes into StorageUtil before each test, so counters start unset and no test
 * depends on ids another one took. The tests change that same storage object to stage bad or
 * failing counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '../common/storage/storage_util';
import { TestStorage } from '../test_support/test_storage';
import { IdStore } from './id_store';

let storage: TestStorage;

beforeEach(async () => {
  storage = new TestStorage();
  await StorageUtil.init(storage);
});

describe('IdStore', () => {
  it.each([
    ['nextDivisionId', 'app_dev_pebble_division_id'],
    ['nextGroupId', 'app_dev_pebble_group_id'],
    ['nextResourcesItemId', 'app_dev_resource_item_id'],
    ['nextNoteItemId', 'app_dev_note_item_id'],
    ['nextRecordItemId', 'app_dev_record_item_id'],
    ['nextPersonItemId', 'app_dev_person_item_id'],
    ['nextPersonPartId', 'app_dev_person_part_id'],
    ['nextDeleteId', 'app_dev_delete_id'],
    ['nextBackupRecordId', 'app_dev_backup_record_id'],
  ] as const)('%s counts from 1 under %s', (getter, key) => {
    const ids = new IdStore();
    // Each read of a getter advances the counter, and the array is filled left to right. An unset
    // key counts as 0, hence 1, 2, 3.
    expect([ids[getter], ids[getter], ids[getter]]).toEqual([1, 2, 3]);
    expect(storage.getItem(key)).toBe('3');
  });

  it('refuses to hand out an id it could not store', () => {
    const ids = new IdStore();
    expect(ids.nextNoteItemId).toBe(1);
    storage.full = true;
    // The failed write shows only when the key is read back: it still holds 1, not 2.
    expect(() => ids.nextNoteItemId).toThrow('写入失败');
    storage.full = false;
    // The failed attempt used up nothing, so 2 is still free.
    expect(ids.nextNoteItemId).toBe(2);
  });

  it('refuses a counter that is not a whole number', () => {
    // Stored values are JSON text, so this decodes to a string and fails the number check.
    storage.setItem('app_dev_delete_id', '"x"');
    expect(() => new IdStore().nextDeleteId).toThrow('app_dev_delete_id');
  });

  it.each([
    [[1, 3, 5], 4, [1, 3, 4, 5]],
    [[1, 3, 5], 6, [1, 3, 5, 6]],
    [[1, 3, 5], 0, [0, 1, 3, 5]],
    [[], 2, [2]],
  ])('insertById into %j with %s gives %j', (ids, id, result) => {
    const list = ids.map((value) => ({ value }));
    new IdStore().insertById(list, { value: id }, (item) => item.value);
    expect(list.map((item) => item.value)).toEqual(result);
  });

  it('insertById puts an equal id before the one already there', () => {
    const old = { value: 3, tag: 'old' };
    const list = [{ value: 1, tag: '' }, old, { value: 5, tag: '' }];
    new IdStore().insertById(list, { value: 3, tag: 'new' }, (item) => item.value);
    expect(list.map((item) => item.tag)).toEqual(['', 'new', 'old', '']);
  });
});

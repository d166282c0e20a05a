/*
 * Pins how the stored record classes behave, without a store or a file: the exact JSON text they
 * write, what they read back, which input they refuse, the values they derive, and whether a
 * change to them reaches a MobX view. Most cases are tables whose rows carry a label, a record or
 * a function that makes or reads one, and the expected result. The serialization cases compare
 * text, so they guard the stored format itself. The last block runs a reader inside an autorun and
 * changes the same record, as a page would. The cases do not depend on one another's order.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackupRecordItem } from './backup_record_item';
import { DeleteItem } from './delete_item';
import { DeleteType } from './delete_type';
import { RecordFormatError } from './json_reader';
import { NoteListItem } from './note_list_item';
import { NotePartItem } from './note_part_item';
import { PebbleDivisionItem } from './pebble_division_item';
import { PebbleGroupItem } from './pebble_group_item';
import { PersonListItem } from './person_list_item';
import { PersonPartItem } from './person_part_item';
import { RecordListItem } from './record_list_item';
import { RecordPartItem } from './record_part_item';
import { ResourceItem } from './resource_item';

/**
 * Shared by the tables below, alone and nested in note and person records. It leaves duration
 * unset so that the expected text also covers an unset field.
 */
const image = new ResourceItem({ id: 7, type: 0, name: 'a.jpg', path: '/pebble_group/g/u/a.jpg', thumbnail: '/pebble_group/g/u/1.bmp', createTime: 5 });
/**
 * The unset duration appears as null because toJson passes it through orNull; JSON.stringify would
 * drop a key whose value is undefined.
 */
const imageText = '{"id":7,"type":0,"name":"a.jpg","path":"/pebble_group/g/u/a.jpg","thumbnail":"/pebble_group/g/u/1.bmp","duration":null,"createTime":5}';

describe('record JSON', () => {
  it.each([
    ['ResourceItem', image, imageText],
    ['empty ResourceItem', new ResourceItem(), '{"id":null,"type":null,"name":null,"path":null,"thumbnail":null,"duration":null,"createTime":null}'],
    ['NotePartItem without resources', new NotePartItem({ title: 't' }), '{"title":"t","info":null}'],
    ['NotePartItem with resources', new NotePartItem({ title: 't', info: 'i', resourceList: [] }), '{"title":"t","info":"i","resourceList":[]}'],
    [
      'NoteListItem',
      new NoteListItem({ id: 1, title: 'T', short: 's', content: '[]', createTime: 9, todoList: [new NotePartItem({ title: 'a' })] }),
      '{"id":1,"title":"T","short":"s","content":"[]","createTime":9,"todoList":[{"title":"a","info":null}]}',
    ],
    ['NoteListItem with done list only', new NoteListItem({ id: 2, doneList: [] }), '{"id":2,"title":null,"short":null,"content":null,"createTime":null,"doneList":[]}'],
    ['PersonPartItem', new PersonPartItem({ id: 3, title: 'p', resourceList: [image] }), `{"id":3,"title":"p","info":null,"resourceList":[${imageText}]}`],
    [
      'PersonListItem',
      new PersonListItem({ id: 4, title: 'n', info: 'i', headItem: image, createTime: 1, topIdList: [3], partList: [] }),
      `{"id":4,"title":"n","info":"i","headItem":${imageText},"createTime":1,"topIdList":[3],"partList":[]}`,
    ],
    ['empty PersonListItem', new PersonListItem(), '{"id":null,"title":null,"info":null,"headItem":null,"createTime":null,"topIdList":null}'],
    ['RecordPartItem', new RecordPartItem({ name: '密码', type: 1, content: 'x' }), '{"name":"密码","type":1,"content":"x"}'],
    ['new RecordPartItem', new RecordPartItem(), '{"name":null,"type":0,"content":null}'],
    ['RecordListItem', new RecordListItem({ id: 5, title: 'm', createTime: 2, partList: [new RecordPartItem({ content: 'c' })] }), '{"id":5,"title":"m","createTime":2,"partList":[{"name":null,"type":0,"content":"c"}]}'],
    ['PebbleGroupItem', new PebbleGroupItem({ pebbleGroupId: 1, pebbleGroupName: '默认分组', dirName: 'd' }), '{"pebbleGroupId":1,"pebbleGroupName":"默认分组","dirName":"d"}'],
    ['PebbleDivisionItem', new PebbleDivisionItem({ pebbleDivisionId: 1, pebbleDivisionPwd: '' }), '{"pebbleDivisionId":1,"pebbleDivisionPwd":""}'],
    [
      'DeleteItem, cacheKey last',
      new DeleteItem({ deleteId: 1, deleteType: 2, name: 'v', dateTime: 3, pebbleGroupId: 4, pebbleGroupDirName: 'd', cacheKey: 'k', displayData: '{}', extendData: '1' }),
      '{"deleteId":1,"deleteType":2,"name":"v","dateTime":3,"pebbleGroupId":4,"pebbleGroupDirName":"d","displayData":"{}","extendData":"1","cacheKey":"k"}',
    ],
    ['BackupRecordItem', new BackupRecordItem({ id: 1, title: 'x.pcbk', info: 'i', path: '/pebble_back/x.pcbk' }), '{"id":1,"title":"x.pcbk","info":"i","path":"/pebble_back/x.pcbk","dateTime":null}'],
  ])('%s', (_name, record, text) => {
    // Comparing text instead of objects makes key order and the difference between null and an
    // absent key count; toEqual would ignore the order.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });

  // Note, person and memo list records are read by calling copyData on a fresh instance, the
  // others by a static fromJson. Wrapping both in a function with one signature lets a single test
  // body serve them.
  it.each([
    ['ResourceItem', (json: unknown) => ResourceItem.fromJson(json), imageText],
    ['NoteListItem', (json: unknown) => new NoteListItem().copyData(json), '{"id":1,"title":"T","short":"s","content":"[]","createTime":9,"todoList":[{"title":"a","info":null,"resourceList":[' + imageText + ']}],"doneList":[]}'],
    ['PersonListItem', (json: unknown) => new PersonListItem().copyData(json), `{"id":4,"title":"n","info":"i","headItem":${imageText},"createTime":1,"topIdList":[3],"partList":[{"id":3,"title":"p","info":null}]}`],
    ['RecordListItem', (json: unknown) => new RecordListItem().copyData(json), '{"id":5,"title":"m","createTime":2,"partList":[{"name":null,"type":1,"content":"c"}]}'],
    ['PebbleGroupItem', (json: unknown) => PebbleGroupItem.fromJson(json), '{"pebbleGroupId":1,"pebbleGroupName":"g","dirName":"d"}'],
    ['PebbleDivisionItem', (json: unknown) => PebbleDivisionItem.fromJson(json), '{"pebbleDivisionId":2,"pebbleDivisionPwd":"1234"}'],
    ['DeleteItem', (json: unknown) => DeleteItem.fromJson(json), '{"deleteId":1,"deleteType":2,"name":"v","dateTime":3,"pebbleGroupId":4,"pebbleGroupDirName":"d","displayData":"{}","extendData":"1","cacheKey":"k"}'],
    ['BackupRecordItem', (json: unknown) => BackupRecordItem.fromJson(json), '{"id":1,"title":"x","info":"i","path":"/p","dateTime":12}'],
  ])('%s reads back what it writes', (_name, read, text) => {
    // The text is parsed, read into a record, written and compared with itself, so a field that
    // the reader drops, renames or converts shows up as a difference.
    expect(JSON.stringify(read(JSON.parse(text)).toJson())).toBe(text);
  });

  // Readers are strict and convert nothing: the text '7' is no integer and 1234 is no text. Each
  // row holds a function, since the error has to arise inside expect. The memo row shows that
  // "type" is required when reading, although the constructor falls back to 0.
  it.each([
    ['a text where an integer belongs', () => ResourceItem.fromJson({ id: '7' }), '"id" 应为整数'],
    ['a fraction as an integer', () => ResourceItem.fromJson({ duration: 1.5 }), '"duration" 应为整数'],
    ['an integer where a text belongs', () => PebbleDivisionItem.fromJson({ pebbleDivisionPwd: 1234 }), '"pebbleDivisionPwd" 应为文本'],
    ['a non-object record', () => PebbleGroupItem.fromJson([1]), '应为 JSON 对象'],
    ['a part list that is not an array', () => new NoteListItem().copyData({ todoList: {} }), '"todoList" 应为数组'],
    ['a bad nested resource', () => new PersonListItem().copyData({ headItem: { id: 'x' } }), '"id" 应为整数'],
    ['pinned ids that are not integers', () => new PersonListItem().copyData({ topIdList: ['1'] }), '"topIdList" 应为整数数组'],
    ['a memo field without "type"', () => RecordPartItem.fromJson({ name: 'n', content: 'c' }), '缺少 "type"'],
  ])('refuses %s', (_name, read, message) => {
    expect(read).toThrow(RecordFormatError);
    // A string given to toThrow matches as a substring, so the rows name only the telling part of
    // the message. The reader runs a second time here, which is harmless because it builds its
    // record anew.
    expect(read).toThrow(message);
  });
});

describe('record values', () => {
  // Only the delayClearDay cases install a fake clock; without this reset it would stay in force
  // for the tests that follow them.
  afterEach(() => vi.useRealTimers());

  it('reads a missing duration as unset and shows durations without hours', () => {
    expect(ResourceItem.fromJson({ id: 1 }).duration).toBeUndefined();
    expect(ResourceItem.fromJson({ id: 1 }).durationStr).toBe('');
    // 3725 seconds are 62 whole minutes with 5 left over, and the seconds are padded to two
    // digits. Minutes run past 59 because there is no hour part.
    expect(new ResourceItem({ duration: 3725 }).durationStr).toBe('62:05');
    expect(new ResourceItem({ duration: 59 }).durationStr).toBe('0:59');
  });

  // Image is the fallback of the getter, so a record without a type also counts as an image.
  it.each([
    [0, DeleteType.image],
    [1, DeleteType.video],
    [2, DeleteType.audio],
    [undefined, DeleteType.image],
  ])('a resource of type %s goes to the trash as %s', (type, deleteType) => {
    expect(new ResourceItem({ type }).deleteType).toBe(deleteType);
  });

  it('takes only the trailing file name off the path for the resource directory', () => {
    // The path has 23 characters and the name 5, so the slice ends at 23 - 5 - 1 = 17, just before
    // the last slash.
    expect(new ResourceItem({ name: 'a.jpg', path: '/pebble_group/g/u/a.jpg' }).dirPath).toBe('/pebble_group/g/u');
    // The file name also occurs as the first directory; cutting at the first match instead of at
    // the end would lose the whole path.
    expect(new ResourceItem({ name: 'pebble_group', path: '/pebble_group/g/u/pebble_group' }).dirPath).toBe('/pebble_group/g/u');
    // The getter throws when the path does not end in the name, so the access is wrapped in a
    // function for expect to catch it.
    expect(() => new ResourceItem({ name: 'b.jpg', path: '/pebble_group/g/u/a.jpg' }).dirPath).toThrow();
  });

  // A title of blanks counts as none, and the list label with its count takes its place. A real
  // title wins over the list, as the last row shows.
  it.each([
    [{ todoList: [new NotePartItem(), new NotePartItem(), new NotePartItem()] }, '待办项 · 3'],
    [{ title: '  ', doneList: [new NotePartItem(), new NotePartItem()] }, '已完成 · 2'],
    [{}, '无题'],
    [{ title: 'T', todoList: [new NotePartItem()] }, 'T'],
  ])('titleStr of %o is %s', (fields, title) => {
    expect(new NoteListItem(fields).titleStr).toBe(title);
  });

  it('joins the short text and the to-do titles', () => {
    const note = new NoteListItem({ short: ' Hello ', todoList: [new NotePartItem({ title: 'a' }), new NotePartItem({ title: 'b' })] });
    expect(note.getShortStr()).toBe('Hello\n· a\n· b');
    expect(note.getShortStr({ space: ' ' })).toBe('Hello · a · b');
    // A part without a title still contributes its bullet, followed by nothing.
    expect(new NoteListItem({ doneList: [new NotePartItem()] }).getShortStr()).toBe('· ');
    expect(new NoteListItem().getShortStr()).toBe('');
  });

  // Differs from a newly constructed person, whose topIdList is written as null and whose partList
  // is left out: copyData turns missing lists into empty ones.
  it('reads a person with only an id with empty lists and writes them back', () => {
    const person = new PersonListItem().copyData({ id: 3 });
    expect(person.headItem).toBeUndefined();
    expect(person.topIdList).toEqual([]);
    expect(person.partList).toEqual([]);
    expect(person.isPartEmpty).toBe(true);
    expect(person.toJson()).toMatchObject({ headItem: null, topIdList: [], partList: [] });
  });

  it('writes an edited copy back into the record it came from', () => {
    const note = new NoteListItem({ id: 1, title: 'a', todoList: [new NotePartItem({ title: 'x' })] });
    const copy = new NoteListItem().copyData(note.toJson());
    copy.title = 'b';
    // copyData changes the record in place and returns it, so whatever already holds the note sees
    // the edit.
    expect(note.copyData(copy.toJson())).toBe(note);
    expect(note.title).toBe('b');
    // The parts are rebuilt from JSON, so the note and its copy share no part objects, and later
    // edits to the copy cannot leak into the note.
    expect(note.todoList?.[0]).not.toBe(copy.todoList?.[0]);
  });

  /** A record holding an empty list, and how to read that list back. */
  function holding<R extends { copyData(json: unknown): unknown }>(record: R, listOf: (record: R) => unknown) {
    // The list is read through a function on each call, because copyData may replace the array
    // that the property holds.
    return { record, list: () => listOf(record) };
  }

  // The last column tells whether the same array must survive. Notes, to-do entries and memos
  // leave a list alone when its key is missing, while a person gets a fresh one.
  it.each([
    ['a note keeps its to-do list', () => holding(new NoteListItem({ todoList: [] }), (r) => r.todoList), true],
    ['a note keeps its done list', () => holding(new NoteListItem({ doneList: [] }), (r) => r.doneList), true],
    ['a to-do entry keeps its resources', () => holding(new NotePartItem({ resourceList: [] }), (r) => r.resourceList), true],
    ['a memo keeps its fields', () => holding(new RecordListItem({ partList: [] }), (r) => r.partList), true],
    ['a person gets a new section list', () => holding(new PersonListItem({ partList: [] }), (r) => r.partList), false],
  ])('copyData from a map without the list key: %s', (_name, make, kept) => {
    const { record, list } = make();
    const before = list();
    record.copyData({ title: 'x' });
    // Only identity separates the two outcomes, since a kept list and a new one are both empty.
    expect(list() === before).toBe(kept);
    expect(list()).toEqual([]);
  });

  it('reads a password field with both display flags off', () => {
    const field = RecordPartItem.fromJson({ type: 1 });
    // The display flags are not part of the JSON, so they come from the field initializers
    // whatever was stored.
    expect([field.type, field.isShowPwd, field.isExpand]).toEqual([1, false, false]);
  });

  // Case is ignored, but the content is not trimmed, so a leading blank already makes it no web
  // address.
  it.each([
    ['HTTPS://x', true],
    ['http://x', true],
    [' http://x', false],
    [undefined, false],
  ])('isWebUrl of %s is %s', (content, result) => {
    expect(new RecordPartItem({ content }).isWebUrl).toBe(result);
  });

  // Counts down from 30 by whole days passed: after 29 days and 23 hours, 29 are complete and 1
  // remains. The result stays within 0 and 30, even for an entry dated in the future.
  it.each([
    [0, 30],
    [24 * 3600 * 1000, 29],
    [(29 * 24 + 23) * 3600 * 1000, 1],
    [30 * 24 * 3600 * 1000, 0],
    [90 * 24 * 3600 * 1000, 0],
    [-5 * 24 * 3600 * 1000, 30],
  ])('delayClearDay %s ms after trashing is %s', (passed, days) => {
    // A frozen clock makes the elapsed time exactly the row's value, free of the milliseconds the
    // test itself takes.
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    expect(new DeleteItem({ dateTime: 1_000_000_000_000 - passed }).delayClearDay).toBe(days);
  });
});

describe('records that pages change are observable', () => {
  // Factories, so that each row changes a record of its own.
  const note = () => new NoteListItem({ id: 1, title: 'a', todoList: [] });
  const person = () => new PersonListItem({ id: 1, title: 'a', partList: [], topIdList: [] });
  const memo = () => new RecordListItem({ id: 1, title: 'a', partList: [] });
  // Typing the parameters as never lets rows with functions for different record classes share one
  // table; the row's own annotations keep its functions type-checked.
  it.each<[string, () => unknown, (record: never) => unknown, (record: never) => void]>([
    ['a note title, as the card shows it', note, (n: NoteListItem) => n.titleStr, (n: NoteListItem) => (n.title = 'b')],
    ['a note part pushed in place', note, (n: NoteListItem) => n.getShortStr(), (n: NoteListItem) => n.todoList?.push(new NotePartItem({ title: 'x' }))],
    ['a note written back from its copy', note, (n: NoteListItem) => n.titleStr, (n: NoteListItem) => n.copyData({ ...n.toJson(), title: 'c' })],
    ['a to-do part title', () => new NotePartItem({ title: 'a' }), (p: NotePartItem) => p.title, (p: NotePartItem) => (p.title = 'b')],
    ['a person pin', person, (p: PersonListItem) => p.topIdList?.length, (p: PersonListItem) => p.topIdList?.push(3)],
    ['a person section removed', person, (p: PersonListItem) => p.isPartEmpty, (p: PersonListItem) => p.partList?.push(new PersonPartItem({ id: 2 }))],
    ['a section text', () => new PersonPartItem({ id: 1 }), (p: PersonPartItem) => p.info, (p: PersonPartItem) => (p.info = 'b')],
    ['a memo written back from its copy', memo, (m: RecordListItem) => m.title, (m: RecordListItem) => m.copyData({ ...m.toJson(), title: 'b' })],
    ['a memo field shown in clear', () => new RecordPartItem({ type: 1 }), (p: RecordPartItem) => p.isShowPwd, (p: RecordPartItem) => (p.isShowPwd = true)],
    ['a group renamed', () => new PebbleGroupItem({ pebbleGroupName: 'a' }), (g: PebbleGroupItem) => g.pebbleGroupName, (g: PebbleGroupItem) => (g.pebbleGroupName = 'b')],
    ['a space password set', () => new PebbleDivisionItem({ pebbleDivisionPwd: '' }), (d: PebbleDivisionItem) => d.pebbleDivisionPwd, (d: PebbleDivisionItem) => (d.pebbleDivisionPwd = '1234')],
  ])('%s reaches a view, and the record stays the same object', (_name, make, show, change) => {
    const record = make() as never;
    const seen: unknown[] = [];
    // autorun runs at once, which records the value before the change and subscribes to the
    // observables that the reader touched.
    const stop = autorun(() => seen.push(show(record)));
    // The action holds reactions back until it ends, so a copyData that assigns several fields
    // causes one rerun instead of one per field.
    runInAction(() => change(record));
    stop();
    // One entry would mean that the view never noticed the change; three would mean that it was
    // run again more than once.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toEqual(seen[0]);
  });
});

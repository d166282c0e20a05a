/*
 * Compares the text listFileContent produces with wholeListText, the same lists written in one go,
 * and checks when that text is taken. Short lists must come back as one string and longer ones as
 * pieces, with identical bytes either way. The later tests use timers and changes to live records
 * to show that the slices let other tasks in, yet still write the state at the moment of the call.
 * List sizes are derived from listEncodeSlice, so they follow its limits.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { WriteContent } from '../platform/write_content';
import { BackupRecordItem } from './backup_record_item';
import type { JsonRecord } from './base_list_store';
import { DeleteItem } from './delete_item';
import { listEncodeSlice, listFileContent } from './list_file_content';
import { NoteListItem } from './note_list_item';
import { NotePartItem } from './note_part_item';
import { PebbleDivisionItem } from './pebble_division_item';
import { PebbleGroupItem } from './pebble_group_item';
import { PersonListItem } from './person_list_item';
import { PersonPartItem } from './person_part_item';
import { RecordListItem } from './record_list_item';
import { RecordPartItem } from './record_part_item';
import { ResourceItem } from './resource_item';
import { wholeListText } from '../test_support/whole_list_text';

/** The bytes the content puts in its file. */
async function bytesOf(content: WriteContent): Promise<Uint8Array> {
  let text = '';
  if (typeof content === 'string') text = content;
  else for await (const piece of content) text += piece;
  // Pieces are joined before encoding, so where one ends has no effect on the bytes compared.
  return new TextEncoder().encode(text);
}

/** The first byte where the two differ, -1 when they are the same. */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  // When one array is the start of the other, the answer is the shorter length: [1, 2] against [1,
  // 2, 3] gives 2. A failure thus prints one number instead of two large arrays.
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : length;
}

/**
 * JSON.stringify escapes the quotes, backslashes, control characters and lone surrogates, but
 * leaves U+2028 and the emoji as they are, which take three and four bytes in UTF-8.
 */
const odd = ['照片 "1"', 'back\\slash/', 'line\nfeed\ttab\u0000\u001f', '\u2028\u2029', '😀 emoji', 'lone \ud800', '\udfff tail', ''];
/**
 * The number keeps texts distinct when the eight strings come round again: text(9) is the second
 * string followed by 9.
 */
const text = (i: number): string => `${odd[i % odd.length]}${i}`;
/**
 * Different remainders vary which fields are unset: 4 has a thumbnail and no duration, 5 a
 * duration and no thumbnail, 2 neither.
 */
const resource = (i: number) =>
  new ResourceItem({ id: i, type: i % 3, name: text(i), path: `/pebble_group/g/u${i}/${text(i)}`, thumbnail: i % 4 ? undefined : `/t${i}.bmp`, duration: i % 2 ? i : undefined, createTime: 1_700_000_000_000 + i });

/** Every kind of record a list file holds, with nested lists, unset fields and characters JSON escapes. */
const kinds: ((i: number) => JsonRecord)[] = [
  resource,
  (i) => new DeleteItem({ deleteId: i, deleteType: i % 5, name: text(i), dateTime: i, pebbleGroupId: 1, pebbleGroupDirName: 'd', extendData: JSON.stringify({ id: i, s: text(i) }) }),
  (i) =>
    new NoteListItem({
      id: i,
      title: text(i),
      short: i % 2 ? text(i + 1) : undefined,
      content: JSON.stringify([{ insert: `${text(i)}\n` }]),
      createTime: i,
      todoList: i % 3 ? [new NotePartItem({ title: text(i), resourceList: [resource(i)] }), new NotePartItem({ info: 'i' })] : undefined,
      doneList: [],
    }),
  (i) =>
    new PersonListItem({
      id: i,
      title: text(i),
      headItem: i % 2 ? resource(i) : undefined,
      partList: [new PersonPartItem({ id: 1, title: text(i), resourceList: [resource(i + 1)] })],
      topIdList: i % 2 ? [1] : undefined,
      createTime: i,
    }),
  (i) => new RecordListItem({ id: i, title: text(i), createTime: i, partList: [new RecordPartItem({ name: text(i), type: i % 2, content: text(i + 2) })] }),
  (i) => new BackupRecordItem({ id: i, title: text(i), path: `/pebble_back/${i}.pcbk`, dateTime: i % 2 ? i : undefined }),
  (i) => new PebbleGroupItem({ pebbleGroupId: i, pebbleGroupName: text(i), dirName: `d${i}` }),
  (i) => new PebbleDivisionItem({ pebbleDivisionId: i, pebbleDivisionPwd: text(i) }),
];

/**
 * Goes round the kinds in order with ids from 1, so the third record is a note with id 3.
 */
const mixed = (count: number) => Array.from({ length: count }, (_, i) => (kinds[i % kinds.length] as (i: number) => JsonRecord)(i + 1));
const resources = (count: number) => Array.from({ length: count }, (_, i) => resource(i + 1));
/**
 * With chars at 524288 this repeats 65536 times. For note 1 that is 14 characters a time, 917504
 * in all, so its slice ends after that single record.
 */
const bigNote = (i: number) => new NoteListItem({ id: i, title: text(i), content: `${text(i)}"\\`.repeat(Math.ceil((listEncodeSlice.chars * 1.5) / 12)) });

/**
 * The last column is the expected form: 2000 records fit the first slice and give a string, 2001
 * need a second slice and give pieces. Pins are written as given, so the repeated 1 must stay.
 */
const lists: [string, () => JsonRecord[], number[], 'whole' | 'pieces'][] = [
  ['an empty list', () => [], [], 'whole'],
  ['one resource, pinned', () => resources(1), [1, 1], 'whole'],
  ['a list of exactly one slice', () => resources(listEncodeSlice.records), [3, 2], 'whole'],
  ['one record more than a slice', () => resources(listEncodeSlice.records + 1), [], 'pieces'],
  ['every kind of record, many slices', () => mixed(4 * listEncodeSlice.records + 17), [5, 9, 2], 'pieces'],
  ['records each longer than a slice of text', () => [bigNote(1), bigNote(2), bigNote(3)], [2], 'pieces'],
  ['a few short records after a long one', () => [bigNote(1), ...mixed(40)], [], 'pieces'],
];

describe('list file content', () => {
  it.each(lists)('%s: the bytes of JSON.stringify of the whole lists', async (_name, make, topIdList, form) => {
    const list = make();
    const expected = new TextEncoder().encode(wholeListText(list, topIdList));
    const content = listFileContent(list, topIdList);
    // The bytes are the same in both forms, so only this shows that a case took the path it is
    // meant for.
    expect(typeof content === 'string' ? 'whole' : 'pieces').toBe(form);
    expect(firstDifference(await bytesOf(content), expected)).toBe(-1);
  });

  it('gives other tasks their turn between the slices of a long list', async () => {
    let ranBetween = false;
    // Queued before any slice is made. Where nextTask falls back to setTimeout, its timer comes
    // after this one, so this one has run by the time the second slice starts.
    setTimeout(() => (ranBetween = true), 0);
    const content = listFileContent(resources(3 * listEncodeSlice.records), []);
    // The snapshot and the first slice are made inside the call, without giving way.
    expect(ranBetween).toBe(false);
    await bytesOf(content);
    expect(ranBetween).toBe(true);
  });

  it('writes the lists as they were when it began, whatever changes before and between its slices', async () => {
    // With deep off, MobX keeps the records themselves in the array instead of converting them.
    const list = observable.array(mixed(3 * listEncodeSlice.records), { deep: false });
    const topIdList = observable.array([1, 2], { deep: false });
    const expected = new TextEncoder().encode(wholeListText(list, topIdList));
    const notes = list.filter((record, i) => i > listEncodeSlice.records && record instanceof NoteListItem && record.todoList !== undefined) as NoteListItem[];
    const change = (note: NoteListItem) =>
      runInAction(() => {
        note.title = 'changed';
        note.todoList?.push(new NotePartItem({ title: 'added' }));
        // Shifts every later record by five places, so an encode reading the live list would skip
        // some.
        list.splice(10, 5);
        list.push(resource(99_999));
        topIdList.push(7);
      });
    let finished = false;
    let finishedWhenChanged: boolean | undefined;
    const content = listFileContent(list, topIdList);
    // The content exists but no piece has been read: the pins and every record's JSON must already
    // be fixed.
    change(notes[0] as NoteListItem);
    // Fires while the encode waits between slices, which makes this a change in mid-write.
    setTimeout(() => {
      finishedWhenChanged = finished;
      change(notes[notes.length - 1] as NoteListItem);
    }, 0);
    const bytes = await bytesOf(content);
    finished = true;
    // Shows that the second change really came before the end; had it never run, the value would
    // be undefined and fail too.
    expect(finishedWhenChanged).toBe(false);
    expect(firstDifference(bytes, expected)).toBe(-1);
  });

  it('a record that cannot write itself fails the content at once', () => {
    const broken: JsonRecord = {
      toJson: () => {
        throw new Error('no json');
      },
    };
    // The broken record is far beyond the first slice, yet the call itself throws, because toJson
    // runs for the whole list before any text is made.
    expect(() => listFileContent([...resources(2 * listEncodeSlice.records), broken], [])).toThrow('no json');
  });
});

/*
 * Compares the lines of the info dialogs with their exact text, padding included, for a resource,
 * a note, a person, a memo and a group. The resource cases depend on the groups root held in
 * AppConfig, which is set before each test and put back afterwards. The last case covers the
 * invisible break characters that go into the shown text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../common/config/app_config';
import { NoteListItem } from '../../../data_base/note_list_item';
import { NotePartItem } from '../../../data_base/note_part_item';
import { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import { PersonListItem } from '../../../data_base/person_list_item';
import { PersonPartItem } from '../../../data_base/person_part_item';
import { RecordListItem } from '../../../data_base/record_list_item';
import { RecordPartItem } from '../../../data_base/record_part_item';
import { ResourceItem } from '../../../data_base/resource_item';
import { breakAnywhere, groupInfoLines, locationOf, noteInfoLines, personInfoLines, recordInfoLines, resourceInfoLines } from './detail_lines';

const group = '0f8fad5b-d9cb-469f-a165-70867728950e';
const dir = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

describe('info lines', () => {
  let saved: string;
  beforeEach(() => {
    // The root is global state read at call time by locationOf; without saving it here the test
    // value would outlive these tests.
    saved = AppConfig.groupDirRoot;
    AppConfig.groupDirRoot = '/pebble_group';
  });
  afterEach(() => {
    AppConfig.groupDirRoot = saved;
  });

  it.each([
    [`/pebble_group/${group}/${dir}/a.jpg`, `/${group}/${dir}/a.jpg`],
    // a file named like the root keeps its own name
    [`/pebble_group/${group}/${dir}/pebble_group.jpg`, `/${group}/${dir}/pebble_group.jpg`],
    [`/pebble_group/${group}/${dir}/x_pebble_group_y`, `/${group}/${dir}/x_pebble_group_y`],
    ['/elsewhere/a.jpg', '/elsewhere/a.jpg'],
    [undefined, ''],
  ])('location of %s', (path, location) => {
    // The root is cut by its length from the front, so a second "pebble_group" further on
    // survives. A path outside the root comes back whole.
    expect(locationOf(path)).toBe(location);
  });

  it('an image has no duration line, audio has one, a missing time drops its line', () => {
    const path = `/pebble_group/${group}/${dir}/a.jpg`;
    // No createTime is given, so four lines remain and no empty label stands in for the fifth.
    expect(resourceInfoLines(new ResourceItem({ id: 1, type: 0, name: 'a.jpg', path }), 2048)).toEqual([
      '　文件名：a.jpg',
      '　　类型：图片',
      '　　大小：2KB',
      `　　位置：/${group}/${dir}/a.jpg`,
    ]);
    const audio = resourceInfoLines(new ResourceItem({ id: 2, type: 2, name: 'b.mp3', path, duration: 65, createTime: new Date(2026, 0, 2, 3, 4, 5).getTime() }), 10);
    // The slice skips the file name and ends before the creation time: 65 seconds read as 1:05.
    expect(audio.slice(1, 4)).toEqual(['　　类型：音频', '　　时长：1:05', '　　大小：10B']);
    // The moment was built from local date parts, month 0 being January, so the expected text is
    // local time too.
    expect(audio[4]).toBe('创建时间：2026-01-02 03:04:05');
  });

  it('note, person, memo and group lines', () => {
    const note = new NoteListItem({ title: 'T', short: 'S', todoList: [new NotePartItem({ title: 'a' })], doneList: [] });
    expect(noteInfoLines(note)).toEqual(['　　标题：T', '　　类型：笔记', '内容简介：S · a']);
    const person = new PersonListItem({ title: '张三', info: '同事', partList: [new PersonPartItem({ title: '生日', info: '五月' }), new PersonPartItem({ title: '爱好' })] });
    expect(personInfoLines(person)).toEqual(['　　名字：张三', '　　类型：名录', '　　简介：同事', '　　事件：生日:五月 · 爱好']);
    expect(personInfoLines(new PersonListItem({ title: 'x' })).at(-1)).toBe('　　事件：');
    const memo = new RecordListItem({ title: '银行', partList: [new RecordPartItem({ name: '卡号', type: 0, content: '6222' }), new RecordPartItem({ type: 1, content: 'secret' })] });
    // The second part has no name, so no colon precedes it, and its type 1 turns "secret" into
    // "s****t".
    expect(recordInfoLines(memo)).toEqual(['　　标题：银行', '　　类型：备忘', '　　内容：卡号:6222 · s****t']);
    expect(groupInfoLines(new PebbleGroupItem({ pebbleGroupName: '旅行', dirName: group }))).toEqual(['　分组名：旅行', '　　类型：分组', `　　目录：${group}`]);
  });

  it('breaks between user-perceived characters only', () => {
    expect(breakAnywhere('ab')).toBe('a\u200bb');
    // The thumb and its skin tone are two code points but one grapheme; splitting by code point
    // would put a break inside the emoji.
    expect(breakAnywhere('👍🏽中')).toBe('👍🏽\u200b中');
    expect(breakAnywhere('')).toBe('');
  });
});

/*
 * Holds the list stores to writing a file back exactly as they read it. The table cases put a
 * fixed text at a store's path, load it, save it and compare the whole text, so key order,
 * explicit nulls, absent keys and escapes all count. Notes, persons and memos also pass through a
 * copy before the save. The last case works on the group and space files that set-up leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestVault } from '../test_support/vault_test_setup';
import type { BaseListStore, JsonRecord } from './base_list_store';
import { BackupListStore } from './backup_list_store';
import { DataBase } from './data_base';
import { DeleteListStore } from './delete_list_store';
import { NoteListItem } from './note_list_item';
import { NoteListStore } from './note_list_store';
import { PebbleDivisionListStore } from './pebble_division_list_store';
import { PebbleGroupListStore } from './pebble_group_list_store';
import { PersonListItem } from './person_list_item';
import { PersonListStore } from './person_list_store';
import { RecordListItem } from './record_list_item';
import { RecordListStore } from './record_list_store';
import { ResourceListStore } from './resource_list_store';

/**
 * Reused inside notes, persons and resources, so nested and top-level records must be written
 * alike. Here duration is null; in the video below it is thumbnail, so each has to survive as an
 * explicit null.
 */
const image = '{"id":7,"type":0,"name":"照片 1.jpg","path":"/pebble_group/g/u/照片 1.jpg","thumbnail":"/pebble_group/g/u/1.bmp","duration":null,"createTime":5}';
const video = '{"id":8,"type":1,"name":"v.mp4","path":"/pebble_group/g/w/v.mp4","thumbnail":null,"duration":3725,"createTime":6}';

/** Files as the app writes them: every key, nulls, lists written only when set, unicode and escapes. */
const files: [string, () => BaseListStore<JsonRecord>, string][] = [
  [
    'notes',
    () => NoteListStore.store,
    '{"list":[' +
      '{"id":1,"title":"标题 \\"引号\\"","short":"行一\\n行二","content":"[{\\"insert\\":\\"a\\\\n\\"}]","createTime":1700000000000,' +
      `"todoList":[{"title":"买菜","info":null,"resourceList":[${image}]},{"title":null,"info":"i"}],"doneList":[]},` +
      '{"id":2,"title":null,"short":null,"content":null,"createTime":null}' +
      '],"topIdList":[2,1]}',
  ],
  [
    'persons',
    () => PersonListStore.store,
    '{"list":[' +
      `{"id":1,"title":"张三","info":"简介","headItem":${image},"createTime":9,"topIdList":[3],"partList":[{"id":3,"title":"p","info":null,"resourceList":[${video}]},{"id":4,"title":null,"info":"x"}]},` +
      '{"id":2,"title":null,"info":null,"headItem":null,"createTime":null,"topIdList":[],"partList":[]}' +
      '],"topIdList":[1]}',
  ],
  [
    'memos',
    () => RecordListStore.store,
    '{"list":[{"id":1,"title":"银行","createTime":2,"partList":[{"name":"账号","type":0,"content":"12 34"},{"name":null,"type":1,"content":"p\\u0000w"}]},' +
      '{"id":2,"title":"空","createTime":3}],"topIdList":[]}',
  ],
  ['resources', () => ResourceListStore.store, `{"list":[${image},${video}],"topIdList":[8]}`],
  [
    'trash',
    () => DeleteListStore.store,
    `{"list":[{"deleteId":1,"deleteType":4,"name":"无题","dateTime":4102444800000,"pebbleGroupId":1,"pebbleGroupDirName":"d","displayData":null,"extendData":"{\\"id\\":9}","cacheKey":null}],"topIdList":[]}`,
  ],
  ['backups', () => BackupListStore.store, '{"list":[{"id":1,"title":"20261227010203.pcbk","info":"两个分组","path":"/pebble_back/20261227010203.pcbk","dateTime":null}],"topIdList":[]}'],
];

describe('list files are written back byte for byte', () => {
  it.each(files)('%s: loaded, edited through a copy and saved, the file is unchanged', async (_name, storeOf, text) => {
    const vault = await setUpTestVault();
    await DataBase.init();
    // The table holds functions rather than stores, so that the store is looked up only now, after
    // the vault and the database are set up for this test.
    const store = storeOf();
    const path = store.path;
    // The text is put in place directly and then loaded with initList, so what save writes comes
    // from this text and not from what init loaded.
    await vault.fileSystem.writeText(path, text);
    await store.initList();
    // what the editors do: a copy of each record written back into it
    for (const record of store.list) {
      // Two passes: the record's JSON fills a new item, and that item's JSON fills the record
      // again. A value that copyData or toJson alters on the way can then show up in the saved
      // text. The kinds not named here are only loaded and saved.
      if (record instanceof NoteListItem) record.copyData(new NoteListItem().copyData(record.toJson()).toJson());
      if (record instanceof PersonListItem) record.copyData(new PersonListItem().copyData(record.toJson()).toJson());
      if (record instanceof RecordListItem) record.copyData(new RecordListItem().copyData(record.toJson()).toJson());
    }
    await store.save();
    expect(await vault.read(path)).toBe(text);
  });

  it('spaces and groups: a rename and its undoing leave the file as it was', async () => {
    const vault = await setUpTestVault();
    await DataBase.init();
    const groups = PebbleGroupListStore.store;
    const before = await vault.read(groups.path);
    const group = groups.list[0];
    await groups.update(group, '新名字');
    // The quotes make the match a whole JSON string, and replace changes only its first
    // occurrence, so everything else in the file must stay as it was.
    expect(await vault.read(groups.path)).toBe(before.replace('"默认分组"', '"新名字"'));
    await groups.update(group, '默认分组');
    expect(await vault.read(groups.path)).toBe(before);
    const spaces = PebbleDivisionListStore.store;
    const spacesPath = spaces.loadedPath ?? '';
    const spacesBefore = await vault.read(spacesPath);
    // Nothing was edited, so this save must reproduce the loaded text.
    await spaces.save();
    expect(await vault.read(spacesPath)).toBe(spacesBefore);
  });
});

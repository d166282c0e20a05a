/*
 * Builds a group on disk for tests and benches: resource files with cheap, predictable bytes
 * first, then the JSON list files that refer to them. The group comes from the group store and the
 * ids from the id store, so both must be ready before a call. The optional memo, person and note
 * reuse the resources just made, and the call returns once every list file is saved.
 */
import { AppConfig } from '../common/config/app_config';
import { BaseListStore } from '../data_base/base_list_store';
import { IdStore } from '../data_base/id_store';
import { NoteListItem } from '../data_base/note_list_item';
import { NotePartItem } from '../data_base/note_part_item';
import { PebbleGroupListStore } from '../data_base/pebble_group_list_store';
import { PersonListItem } from '../data_base/person_list_item';
import { PersonPartItem } from '../data_base/person_part_item';
import { RecordListItem } from '../data_base/record_list_item';
import { RecordPartItem } from '../data_base/record_part_item';
import { ResourceItem } from '../data_base/resource_item';
import { AppFileSystem } from '../platform/app_file_system';

export interface SeedOptions {
  /** Bytes of each resource file. */
  sizes: number[];
  /** Give the group a memo, a person with a pinned second section and a note with an attachment from elsewhere. */
  withContent?: boolean;
}

export interface SeededGroup {
  pebbleGroupId: number;
  dirName: string;
}

/**
 * Marks one byte per 4096 and leaves the rest zero, which keeps large files cheap to make yet
 * different by seed. Size 10000 with seed 3 sets bytes 0, 4096 and 8192 to 3, 4 and 5, and the
 * last byte, 9999, to 3.
 */
function filled(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 4096) bytes[i] = (i / 4096 + seed) & 0xff;
  // Written last, so it wins when the final byte is also a marked one, as with size 4097. For size
  // 0 the index is -1, which a typed array ignores.
  bytes[size - 1] = seed & 0xff;
  return bytes;
}

/** A group made the way the album would leave it, with files and list files on disk; test and bench only. */
export async function seedGroup(name: string, { sizes, withContent = false }: SeedOptions): Promise<SeededGroup> {
  const fileSystem = AppFileSystem.instance;
  const group = await PebbleGroupListStore.store.add(name);
  const dirName = group.dirName as string;
  const base = AppConfig.getGroupDir(dirName);
  const ids = IdStore.store;
  const resources: ResourceItem[] = [];
  for (const [index, size] of sizes.entries()) {
    // Each resource gets a directory of its own, holding the photo and its thumbnail.
    const dir = `${base}/${crypto.randomUUID()}`;
    const fileName = `photo_${index}.jpg`;
    await fileSystem.mkdir(dir);
    await fileSystem.writeBytes(`${dir}/${fileName}`, filled(size, index));
    // The seed is one higher than the photo's, so the two files of one resource start with
    // different bytes.
    await fileSystem.writeBytes(`${dir}/1700000000${index}.bmp`, filled(64, index + 1));
    // The resource at index 1 is left without a createTime, so a group of two or more files also
    // covers that case; the others count up by one millisecond.
    resources.push(
      new ResourceItem({
        id: ids.nextResourcesItemId,
        type: 0,
        name: fileName,
        path: `${dir}/${fileName}`,
        thumbnail: `${dir}/1700000000${index}.bmp`,
        duration: 0,
        createTime: index === 1 ? undefined : 1_700_000_000_000 + index,
      }),
    );
  }
  const resourceDir = AppConfig.getGroupResourceDirPath({ dirName });
  // The first resource is pinned; with no sizes given, the list file is still written, with no
  // items and no pins.
  const pins = resources.length > 0 ? [resources[0].id as number] : [];
  const writes = [BaseListStore.saveCache(`${resourceDir}/resource_list.json`, resources, pins)];
  if (withContent) {
    const memo = new RecordListItem({
      id: ids.nextRecordItemId,
      title: `${name} 备忘`,
      createTime: 1,
      partList: [new RecordPartItem({ name: '账号', type: 0, content: 'me' })],
    });
    // Both sections hold the same first resource, so one file is referred to twice, and a third
    // time as the person's head item.
    const sections = [1, 2].map((n) => new PersonPartItem({ id: ids.nextPersonPartId, title: `段落${n}`, resourceList: resources.slice(0, 1) }));
    const person = new PersonListItem({
      id: ids.nextPersonItemId,
      title: `${name} 名录`,
      headItem: resources[0],
      partList: sections,
      topIdList: [sections[1].id as number],
      createTime: 1,
    });
    // No file is ever written at this path and the resource list does not hold this item: the note
    // is its only holder.
    const stranger = new ResourceItem({ id: 987_654, type: 0, name: 'gone.jpg', path: `${base}/${crypto.randomUUID()}/gone.jpg`, createTime: 1 });
    // The note's attachments are the missing file and, when at least two sizes were given, the
    // second resource.
    const note = new NoteListItem({
      id: ids.nextNoteItemId,
      title: `${name} 笔记`,
      short: 'text',
      content: '[]',
      createTime: 1,
      todoList: [new NotePartItem({ title: 'todo', resourceList: [stranger, ...resources.slice(1, 2)] })],
    });
    writes.push(
      BaseListStore.saveCache(`${AppConfig.getGroupRecordDirPath({ dirName })}/record_list.json`, [memo], [memo.id as number]),
      BaseListStore.saveCache(`${AppConfig.getGroupPersonDirPath({ dirName })}/person_list.json`, [person], [person.id as number]),
      BaseListStore.saveCache(`${AppConfig.getGroupNoteDirPath({ dirName })}/note_list.json`, [note], [note.id as number]),
    );
  }
  await Promise.all(writes);
  return { pebbleGroupId: group.pebbleGroupId as number, dirName };
}

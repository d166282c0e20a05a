/*
 * Keeps one note as observable fields and turns it into and out of a JSON map, leaving each to-do
 * entry to convert itself. The text for display is worked out from the fields on each call or
 * read, with the entries standing in where the title is empty.
 */
import { action, makeObservable, observable } from 'mobx';
import { listNoEmpty, strNoEmpty } from '../common/utils/funtion_util';
import { JsonReader, orNull, type JsonMap } from './json_reader';
import { NotePartItem } from './note_part_item';

export interface NoteListItemFields {
  id?: number;
  title?: string;
  short?: string;
  content?: string;
  createTime?: number;
  todoList?: NotePartItem[];
  doneList?: NotePartItem[];
}

/**
 * Makes a new part for each element, so notes filled from the same JSON share no part objects.
 */
function partsOf(element: unknown): NotePartItem {
  return new NotePartItem().copyData(element);
}

/** One note: title, plain-text excerpt, delta JSON content and its to-do entries; the fields are observable. */
export class NoteListItem {
  id?: number;
  title?: string;
  short?: string;
  content?: string;
  createTime?: number;
  todoList?: NotePartItem[];
  doneList?: NotePartItem[];

  constructor(fields: NoteListItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.short = fields.short;
    this.content = fields.content;
    this.createTime = fields.createTime;
    this.todoList = fields.todoList;
    this.doneList = fields.doneList;
    // Comes after the assignments, since MobX needs an annotated field to exist on the instance.
    // `observable.shallow` tracks entries being added, removed or replaced; edits inside an entry
    // are tracked by the entry's own fields.
    makeObservable(this, {
      id: observable,
      title: observable,
      short: observable,
      content: observable,
      createTime: observable,
      todoList: observable.shallow,
      doneList: observable.shallow,
      copyData: action,
    });
  }

  /** Sets the fields from a JSON map; a part list is replaced only when the map has one. */
  copyData(json: unknown): this {
    const reader = JsonReader.of(json, '笔记');
    this.id = reader.int('id');
    this.title = reader.str('title');
    this.short = reader.str('short');
    this.content = reader.str('content');
    this.createTime = reader.int('createTime');
    const todo = reader.list('todoList', partsOf);
    // The new list holds new part objects, so a part kept from before this call is no longer the
    // note's.
    if (todo) this.todoList = todo;
    const done = reader.list('doneList', partsOf);
    if (done) this.doneList = done;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      title: orNull(this.title),
      short: orNull(this.short),
      content: orNull(this.content),
      createTime: orNull(this.createTime),
    };
    // An unset list writes no key, while an empty one writes `[]`; `copyData` relies on that
    // difference to tell "leave alone" from "now empty".
    if (this.todoList) json.todoList = this.todoList.map((part) => part.toJson());
    if (this.doneList) json.doneList = this.doneList.map((part) => part.toJson());
    return json;
  }

  /**
   * The done count shows only when there is no title and nothing to do: three open and two done
   * entries give `待办项 · 3`.
   */
  get titleStr(): string {
    if (strNoEmpty(this.title)) return this.title;
    if (listNoEmpty(this.todoList)) return `待办项 · ${this.todoList.length}`;
    if (listNoEmpty(this.doneList)) return `已完成 · ${this.doneList.length}`;
    return '无题';
  }

  /**
   * With a short of "a", to-do "b" and done "c", the default gives "a\n· b\n· c". An entry without
   * a title still adds its "· ".
   */
  getShortStr({ space = '\n' }: { space?: string } = {}): string {
    const parts: string[] = [];
    if (strNoEmpty(this.short)) parts.push(this.short.trim());
    for (const list of [this.todoList, this.doneList]) {
      if (listNoEmpty(list)) parts.push(list.map((part) => `· ${(part.title ?? '').trim()}`).join(space));
    }
    return parts.join(space);
  }

  /**
   * Needs both texts; a title alone gives false.
   */
  get isHasNote(): boolean {
    return strNoEmpty(this.title) && strNoEmpty(this.short);
  }

  get isHasPart(): boolean {
    return listNoEmpty(this.todoList) || listNoEmpty(this.doneList);
  }
}

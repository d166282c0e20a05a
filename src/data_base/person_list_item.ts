/*
 * Holds a person in memory as observable fields and converts it to and from the stored JSON map.
 * `copyData` fills an existing instance and builds the nested head image and sections through
 * their own `fromJson`; `toJson` goes the other way through their `toJson`. A person made by the
 * constructor alone may have no lists at all, so readers have to allow for undefined.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';
import { PersonPartItem } from './person_part_item';
import { ResourceItem } from './resource_item';

export interface PersonListItemFields {
  id?: number;
  title?: string;
  info?: string;
  headItem?: ResourceItem;
  partList?: PersonPartItem[];
  topIdList?: number[];
  createTime?: number;
}

/** One person entry of the directory tab: name, introduction, head image and sections; the fields are observable. */
export class PersonListItem {
  id?: number;
  title?: string;
  info?: string;
  headItem?: ResourceItem;
  partList?: PersonPartItem[];
  /** Ids of the pinned sections, in pinning order. */
  topIdList?: number[];
  createTime?: number;

  constructor(fields: PersonListItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.info = fields.info;
    this.headItem = fields.headItem;
    this.partList = fields.partList;
    this.topIdList = fields.topIdList;
    this.createTime = fields.createTime;
    // The two lists are shallow: adding, removing or replacing an entry is tracked, while the
    // sections stay the same instances and track their own fields. `headItem` is tracked by
    // reference, so assigning another image is what this field reports.
    makeObservable(this, {
      id: observable,
      title: observable,
      info: observable,
      headItem: observable.ref,
      partList: observable.shallow,
      topIdList: observable.shallow,
      createTime: observable,
      copyData: action,
    });
  }

  /** Sets every field from a JSON map; a person read this way always has section and pinned lists. */
  copyData(json: unknown): this {
    const reader = JsonReader.of(json, '名录');
    this.id = reader.int('id');
    this.title = reader.str('title');
    this.info = reader.str('info');
    this.headItem = reader.record('headItem', ResourceItem.fromJson);
    this.createTime = reader.int('createTime');
    // A missing list becomes an empty one here, so code after a load can add to it directly.
    this.topIdList = reader.intList('topIdList') ?? [];
    this.partList = reader.list('partList', PersonPartItem.fromJson) ?? [];
    return this;
  }

  toJson(): JsonMap {
    // Unset fields are written as null, and the pinned ids are copied so that later pinning leaves
    // this map unchanged.
    const json: JsonMap = {
      id: orNull(this.id),
      title: orNull(this.title),
      info: orNull(this.info),
      headItem: this.headItem ? this.headItem.toJson() : null,
      createTime: orNull(this.createTime),
      topIdList: this.topIdList ? [...this.topIdList] : null,
    };
    // Unlike the other fields, an unset section list leaves its key out.
    if (this.partList) json.partList = this.partList.map((part) => part.toJson());
    return json;
  }

  get isPartEmpty(): boolean {
    return this.partList === undefined || this.partList.length === 0;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';
import { RecordPartItem } from './record_part_item';

export interface RecordListItemFields {
  id?: number;
  title?: string;
  partList?: RecordPartItem[];
  createTime?: number;
}

/** One memo: a title and its fields in display order; the fields are observable. */
export class RecordListItem {
  id?: number;
  title?: string;
  partList?: RecordPartItem[];
  createTime?: number;

  constructor(fields: RecordListItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.partList = fields.partList;
    this.createTime = fields.createTime;
    makeObservable(this, { id: observable, title: observable, partList: observable.shallow, createTime: observable, copyData: action });
  }

  /** Sets the fields from a JSON map; the field list is replaced only when the map has one. */
  copyData(json: unknown): this {
    const reader = JsonReader.of(json, '备忘');
    this.id = reader.int('id');
    this.title = reader.str('title');
    this.createTime = reader.int('createTime');
    const parts = reader.list('partList', RecordPartItem.fromJson);
    if (parts) this.partList = parts;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), title: orNull(this.title), createTime: orNull(this.createTime) };
    if (this.partList) json.partList = this.partList.map((part) => part.toJson());
    return json;
  }
}

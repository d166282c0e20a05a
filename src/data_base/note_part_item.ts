import { action, makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';
import { ResourceItem } from './resource_item';

export interface NotePartItemFields {
  title?: string;
  info?: string;
  resourceList?: ResourceItem[];
}

/** One to-do entry of a note. Its fields are observable, so every view of it follows an edit. */
export class NotePartItem {
  title?: string;
  info?: string;
  resourceList?: ResourceItem[];

  constructor(fields: NotePartItemFields = {}) {
    this.title = fields.title;
    this.info = fields.info;
    this.resourceList = fields.resourceList;
    makeObservable(this, { title: observable, info: observable, resourceList: observable.shallow, copyData: action });
  }

  /** Sets the fields from a JSON map; the resource list is replaced only when the map has one. */
  copyData(json: unknown): this {
    const reader = JsonReader.of(json, '待办项');
    this.title = reader.str('title');
    this.info = reader.str('info');
    const resources = reader.list('resourceList', ResourceItem.fromJson);
    if (resources) this.resourceList = resources;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: orNull(this.title), info: orNull(this.info) };
    if (this.resourceList) json.resourceList = this.resourceList.map((item) => item.toJson());
    return json;
  }
}

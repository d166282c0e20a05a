/*
 * Holds a section's texts and resources as observable fields, and reads and writes them as the
 * nested maps of a person's `partList`.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';
import { ResourceItem } from './resource_item';

export interface PersonPartItemFields {
  id?: number;
  title?: string;
  info?: string;
  resourceList?: ResourceItem[];
}

/** One section of a person entry; the fields are observable. */
export class PersonPartItem {
  id?: number;
  title?: string;
  info?: string;
  resourceList?: ResourceItem[];

  constructor(fields: PersonPartItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.info = fields.info;
    this.resourceList = fields.resourceList;
    // Shallow, so adding or removing a resource is tracked without converting the resource
    // objects.
    makeObservable(this, { id: observable, title: observable, info: observable, resourceList: observable.shallow });
  }

  /**
   * `PersonListItem.copyData` passes this method on as a bare function, so it must not rely on
   * `this`.
   */
  static fromJson(json: unknown): PersonPartItem {
    const reader = JsonReader.of(json, '名录分段');
    return new PersonPartItem({
      id: reader.int('id'),
      title: reader.str('title'),
      info: reader.str('info'),
      resourceList: reader.list('resourceList', ResourceItem.fromJson),
    });
  }

  toJson(): JsonMap {
    // Unset texts and ids become null, but an unset `resourceList` leaves its key out.
    const json: JsonMap = { id: orNull(this.id), title: orNull(this.title), info: orNull(this.info) };
    if (this.resourceList) json.resourceList = this.resourceList.map((item) => item.toJson());
    return json;
  }
}

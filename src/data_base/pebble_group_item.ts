import { makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';

export interface PebbleGroupItemFields {
  pebbleGroupId?: number;
  pebbleGroupName?: string;
  dirName?: string;
}

/** One group of a space; `dirName` is the UUID name of its directory under the group root. Observable: a rename shows at once. */
export class PebbleGroupItem {
  pebbleGroupId?: number;
  pebbleGroupName?: string;
  dirName?: string;

  constructor(fields: PebbleGroupItemFields = {}) {
    this.pebbleGroupId = fields.pebbleGroupId;
    this.pebbleGroupName = fields.pebbleGroupName;
    this.dirName = fields.dirName;
    makeObservable(this, { pebbleGroupId: observable, pebbleGroupName: observable, dirName: observable });
  }

  static fromJson(json: unknown): PebbleGroupItem {
    const reader = JsonReader.of(json, '分组');
    return new PebbleGroupItem({
      pebbleGroupId: reader.int('pebbleGroupId'),
      pebbleGroupName: reader.str('pebbleGroupName'),
      dirName: reader.str('dirName'),
    });
  }

  toJson(): JsonMap {
    return {
      pebbleGroupId: orNull(this.pebbleGroupId),
      pebbleGroupName: orNull(this.pebbleGroupName),
      dirName: orNull(this.dirName),
    };
  }
}

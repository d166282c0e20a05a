/*
 * Models one entry of the trash list and its JSON form. `fromJson` reads the fields through a
 * `JsonReader` and hands them to the constructor, `toJson` writes the same nine back with `orNull`
 * around each, and `delayClearDay` is worked out anew from `dateTime` and the clock at every call,
 * so nothing has to update a stored countdown.
 */
import { JsonReader, orNull, type JsonMap } from './json_reader';

export interface DeleteItemFields {
  deleteId?: number;
  deleteType?: number;
  name?: string;
  dateTime?: number;
  pebbleGroupId?: number;
  pebbleGroupDirName?: string;
  cacheKey?: string;
  displayData?: string;
  extendData?: string;
}

const keepDays = 30;
const dayMs = 24 * 60 * 60 * 1000;

/** One trash entry; plain like `ResourceItem`: an entry never changes once made. */
export class DeleteItem {
  deleteId?: number;
  deleteType?: number;
  name?: string;
  dateTime?: number;
  pebbleGroupId?: number;
  pebbleGroupDirName?: string;
  /** For a resource: the key-value key that holds the resource's JSON while it is in the trash. */
  cacheKey?: string;
  displayData?: string;
  extendData?: string;

  constructor(fields: DeleteItemFields = {}) {
    this.deleteId = fields.deleteId;
    this.deleteType = fields.deleteType;
    this.name = fields.name;
    this.dateTime = fields.dateTime;
    this.pebbleGroupId = fields.pebbleGroupId;
    this.pebbleGroupDirName = fields.pebbleGroupDirName;
    this.cacheKey = fields.cacheKey;
    this.displayData = fields.displayData;
    this.extendData = fields.extendData;
  }

  static fromJson(json: unknown): DeleteItem {
    const reader = JsonReader.of(json, '回收站条目');
    return new DeleteItem({
      deleteId: reader.int('deleteId'),
      deleteType: reader.int('deleteType'),
      name: reader.str('name'),
      dateTime: reader.int('dateTime'),
      pebbleGroupId: reader.int('pebbleGroupId'),
      pebbleGroupDirName: reader.str('pebbleGroupDirName'),
      cacheKey: reader.str('cacheKey'),
      displayData: reader.str('displayData'),
      extendData: reader.str('extendData'),
    });
  }

  /** "cacheKey" goes last, after "extendData". */
  toJson(): JsonMap {
    return {
      deleteId: orNull(this.deleteId),
      deleteType: orNull(this.deleteType),
      name: orNull(this.name),
      dateTime: orNull(this.dateTime),
      pebbleGroupId: orNull(this.pebbleGroupId),
      pebbleGroupDirName: orNull(this.pebbleGroupDirName),
      displayData: orNull(this.displayData),
      extendData: orNull(this.extendData),
      cacheKey: orNull(this.cacheKey),
    };
  }

  /** Whole days left before the entry is purged, 0 to 30. */
  get delayClearDay(): number {
    // An entry made 29 days and 1 ms ago has 29 whole days behind it, so 1 is left; at exactly 30
    // days 0 is left. Without a `dateTime` the age counts from 1970, which also gives 0.
    const passedDays = Math.floor((Date.now() - (this.dateTime ?? 0)) / dayMs);
    // A `dateTime` in the future makes `passedDays` negative: -2 would give 32 days without the
    // upper bound.
    return Math.min(keepDays, Math.max(0, keepDays - passedDays));
  }
}

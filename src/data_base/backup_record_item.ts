/*
 * Carries one backup record between memory and the JSON of the list file. Reading checks the
 * fields one by one and builds a new object, so a reloaded record is never the instance that was
 * saved.
 */
import { JsonReader, orNull, type JsonMap } from './json_reader';

export interface BackupRecordItemFields {
  id?: number;
  title?: string;
  info?: string;
  path?: string;
  dateTime?: number;
}

/** The record of one backup package that was made; plain: it never changes once made. */
export class BackupRecordItem {
  id?: number;
  title?: string;
  info?: string;
  path?: string;
  dateTime?: number;

  constructor(fields: BackupRecordItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.info = fields.info;
    this.path = fields.path;
    this.dateTime = fields.dateTime;
  }

  static fromJson(json: unknown): BackupRecordItem {
    const reader = JsonReader.of(json, '备份记录');
    return new BackupRecordItem({
      id: reader.int('id'),
      title: reader.str('title'),
      info: reader.str('info'),
      path: reader.str('path'),
      dateTime: reader.int('dateTime'),
    });
  }

  /**
   * Unset fields are written as null, so { id: 1 } still yields all five keys.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      info: orNull(this.info),
      path: orNull(this.path),
      dateTime: orNull(this.dateTime),
    };
  }
}

/*
 * Keeps a space's id and password as observable fields and converts them from and to a JSON map.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';

export interface PebbleDivisionItemFields {
  pebbleDivisionId?: number;
  pebbleDivisionPwd?: string;
}

/** One space: what one password opens. "" as password means none is set yet. Observable. */
export class PebbleDivisionItem {
  pebbleDivisionId?: number;
  pebbleDivisionPwd?: string;

  constructor(fields: PebbleDivisionItemFields = {}) {
    this.pebbleDivisionId = fields.pebbleDivisionId;
    this.pebbleDivisionPwd = fields.pebbleDivisionPwd;
    // `updateCurrent` in the list store sets the password in place, so the field itself must be
    // observable for `isHasPassword` to be followed.
    makeObservable(this, { pebbleDivisionId: observable, pebbleDivisionPwd: observable });
  }

  /**
   * Gives a new object on each call. The list store compares spaces by identity, so one parsed
   * again does not match the one in its list.
   */
  static fromJson(json: unknown): PebbleDivisionItem {
    const reader = JsonReader.of(json, '密码空间');
    return new PebbleDivisionItem({
      pebbleDivisionId: reader.int('pebbleDivisionId'),
      pebbleDivisionPwd: reader.str('pebbleDivisionPwd'),
    });
  }

  toJson(): JsonMap {
    return { pebbleDivisionId: orNull(this.pebbleDivisionId), pebbleDivisionPwd: orNull(this.pebbleDivisionPwd) };
  }
}

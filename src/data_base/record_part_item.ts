import { makeObservable, observable } from 'mobx';
import { JsonReader, orNull, type JsonMap } from './json_reader';

export interface RecordPartItemFields {
  name?: string;
  type?: number;
  content?: string;
}

/** One field of a memo: plain text (type 0) or a password (type 1); the fields and flags are observable. */
export class RecordPartItem {
  name?: string;
  type: number;
  content?: string;
  /** Display flags of the memo tab; never stored. */
  isShowPwd = false;
  isExpand = false;

  constructor(fields: RecordPartItemFields = {}) {
    this.name = fields.name;
    this.type = fields.type ?? 0;
    this.content = fields.content;
    makeObservable(this, { name: observable, type: observable, content: observable, isShowPwd: observable, isExpand: observable });
  }

  static fromJson(json: unknown): RecordPartItem {
    const reader = JsonReader.of(json, '备忘字段');
    return new RecordPartItem({ name: reader.str('name'), type: reader.requiredInt('type'), content: reader.str('content') });
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), type: this.type, content: orNull(this.content) };
  }

  get isWebUrl(): boolean {
    const content = this.content?.toLowerCase();
    return content !== undefined && (content.startsWith('http://') || content.startsWith('https://'));
  }
}

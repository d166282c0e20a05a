import { DeleteType } from './delete_type';
import { JsonReader, orNull, type JsonMap } from './json_reader';
import type { FlatRecordBuilder } from './record_columns';
import { ResourceType } from './resource_type';

export interface ResourceItemFields {
  id?: number;
  type?: number;
  name?: string;
  path?: string;
  thumbnail?: string;
  duration?: number;
  createTime?: number;
}

/**
 * One stored media file. Two records are equal only when they are the same object.
 * Plain, not observable: a resource is complete before it reaches a store and never
 * changes there, and a group holds tens of thousands of them.
 */
export class ResourceItem {
  id?: number;
  type?: number;
  name?: string;
  path?: string;
  thumbnail?: string;
  duration?: number;
  createTime?: number;

  constructor(fields: ResourceItemFields = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.path = fields.path;
    this.thumbnail = fields.thumbnail;
    this.duration = fields.duration;
    this.createTime = fields.createTime;
  }

  static fromJson(json: unknown): ResourceItem {
    const reader = JsonReader.of(json, '资源记录');
    return new ResourceItem({
      id: reader.int('id'),
      type: reader.int('type'),
      name: reader.str('name'),
      path: reader.str('path'),
      thumbnail: reader.str('thumbnail'),
      duration: reader.int('duration'),
      createTime: reader.int('createTime'),
    });
  }

  /** `fromJson` for records whose fields were read already: every field an integer or a text. */
  static readonly flat: FlatRecordBuilder<ResourceItem> = {
    schema: { id: 'int', type: 'int', name: 'str', path: 'str', thumbnail: 'str', duration: 'int', createTime: 'int' },
    build: (v) =>
      new ResourceItem({ id: v[0], type: v[1], name: v[2], path: v[3], thumbnail: v[4], duration: v[5], createTime: v[6] } as ResourceItemFields),
  };

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      name: orNull(this.name),
      path: orNull(this.path),
      thumbnail: orNull(this.thumbnail),
      duration: orNull(this.duration),
      createTime: orNull(this.createTime),
    };
  }

  /** The resource's own directory: the path without its trailing "/" and file name. */
  get dirPath(): string {
    const { path, name } = this;
    if (path === undefined || name === undefined || name === '' || !path.endsWith('/' + name)) {
      throw new Error(`资源 ${this.id ?? ''} 的路径与文件名不符，无法确定其目录`);
    }
    return path.slice(0, path.length - name.length - 1);
  }

  get deleteType(): DeleteType {
    if (this.type === ResourceType.video) return DeleteType.video;
    if (this.type === ResourceType.audio) return DeleteType.audio;
    return DeleteType.image;
  }

  /** Whole minutes, ":" and two-digit seconds; no hour part. */
  get durationStr(): string {
    if (this.duration === undefined) return '';
    return `${Math.floor(this.duration / 60)}:${String(this.duration % 60).padStart(2, '0')}`;
  }
}

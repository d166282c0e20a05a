import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../data_base/json_reader';
import type { ResourceItem } from '../../../data_base/resource_item';

/**
 * One album section: "置顶" or a month, and its resources, newest first. The list is a plain
 * array (a group may hold tens of thousands of resources); views read it through `items`,
 * which redraws them when `unshift` changes it.
 */
export class ResourceData {
  private _revision = 0;

  constructor(
    readonly name: string,
    readonly list: ResourceItem[] = [],
  ) {
    makeObservable<ResourceData, '_revision'>(this, { _revision: observable, unshift: action });
  }

  /** The list, for views that redraw when it changes. */
  get items(): readonly ResourceItem[] {
    void this._revision;
    return this.list;
  }

  /** Puts a resource at the head. */
  unshift(item: ResourceItem): void {
    this.list.unshift(item);
    this._revision++;
  }

  toJson(): JsonMap {
    return { name: this.name, list: this.list.map((item) => item.toJson()) };
  }
}

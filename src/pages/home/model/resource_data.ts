import { createAtom } from 'mobx';
import type { JsonMap } from '../../../data_base/json_reader';
import type { ResourceItem } from '../../../data_base/resource_item';

/**
 * One album section: "置顶" or a month, and its resources, newest first. The list is a plain
 * array (a group may hold tens of thousands of resources, too many to copy into an observable
 * one); the section's atom makes `items` observable, so `unshift` redraws the views that read it.
 */
export class ResourceData {
  private readonly _atom = createAtom('ResourceData');

  constructor(
    readonly name: string,
    readonly list: ResourceItem[] = [],
  ) {}

  /** The list, for views that redraw when it changes. */
  get items(): readonly ResourceItem[] {
    this._atom.reportObserved();
    return this.list;
  }

  /** Puts a resource at the head. */
  unshift(item: ResourceItem): void {
    this.list.unshift(item);
    this._atom.reportChanged();
  }

  toJson(): JsonMap {
    return { name: this.name, list: this.list.map((item) => item.toJson()) };
  }
}

import { observable, type IObservableArray } from 'mobx';
import type { JsonMap } from '../../../data_base/json_reader';
import type { ResourceItem } from '../../../data_base/resource_item';

/** One album section: "置顶" or a month, and its resources, newest first. */
export class ResourceData {
  readonly list: IObservableArray<ResourceItem>;

  constructor(
    readonly name: string,
    list: ResourceItem[] = [],
  ) {
    this.list = observable.array(list, { deep: false });
  }

  toJson(): JsonMap {
    return { name: this.name, list: this.list.map((item) => item.toJson()) };
  }
}

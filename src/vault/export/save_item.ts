import type { ResourceItem } from '../../data_base/resource_item';

/** One file to export: where it is, and the name its copy gets. */
export class SaveItem {
  constructor(
    readonly sourcePath: string,
    readonly fileName: string,
  ) {}

  static fromResource(item: ResourceItem): SaveItem {
    return new SaveItem(item.path ?? '', item.name ?? '');
  }
}

import type { ResourceItem } from '../../../data_base/resource_item';

/**
 * Appends, in order, each picked resource that is not attached yet. A record loaded from the
 * list file is a copy, so attachment is decided by id; records without an id by identity.
 */
export function mergeResources(attached: ResourceItem[], picked: readonly ResourceItem[]): void {
  for (const item of picked) {
    const present = attached.some((each) => each === item || (item.id !== undefined && each.id === item.id));
    if (!present) attached.push(item);
  }
}

/**
 * What inserting each of `items` in turn before the first element whose id is
 * not smaller (appending when every id is smaller) gives, in one pass over
 * `list`. A missing id counts as 0.
 */
export function mergeById<T>(list: readonly T[], items: readonly T[], idOf: (element: T) => number | undefined): T[] {
  const id = (element: T) => idOf(element) ?? 0;
  // Items that land in one place end up by id, a later one before an earlier one of the same id.
  const incoming = items.map((item, order) => ({ item, id: id(item), order })).sort((a, b) => a.id - b.id || b.order - a.order);
  const merged: T[] = [];
  let next = 0;
  const takeUpTo = (highest: number) => {
    for (let head = incoming[next]; head && head.id <= highest; head = incoming[++next]) merged.push(head.item);
  };
  // An item goes before the first element whose id is at least its own: where the running highest id first reaches it.
  let highest = -Infinity;
  for (const element of list) {
    highest = Math.max(highest, id(element));
    takeUpTo(highest);
    merged.push(element);
  }
  takeUpTo(Infinity);
  return merged;
}

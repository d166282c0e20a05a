const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A React key that follows one object for its life, for records that have no id of their own. */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(value, key);
  }
  return key;
}

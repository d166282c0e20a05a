/** Bytes the origin may still write, as the browser estimates them; Infinity where it cannot tell. */
export async function freeStorageBytes(): Promise<number> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return Infinity;
  const { quota, usage } = await navigator.storage.estimate();
  if (quota === undefined) return Infinity;
  return Math.max(0, quota - (usage ?? 0));
}

/**
 * The directory, under the file system's root, where whole-file writes build their bytes before
 * the finished file replaces its target. Only our own temporary files (and the browser's swap
 * files beside them) are ever in it, so the start-up sweep can empty it without looking at names.
 */
export const writeTempDirName = '.pebble_writing';

/** A fresh name for a temporary file in the write directory. */
export function tempFileName(): string {
  const random = crypto.getRandomValues(new Uint8Array(8));
  return `${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}.tmp`;
}

/**
 * Leftovers of writes interrupted before temporary files had their own directory: the browser's
 * "*.crswap" and "<name>.<12 hex>.tmp". Only meaningful in a directory that holds nothing but list
 * files; anywhere else such a name may be a user's own file.
 */
export function isLeftoverName(name: string): boolean {
  return name.endsWith('.crswap') || /\.[0-9a-f]{12}\.tmp$/.test(name);
}

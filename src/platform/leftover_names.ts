/** Name of the temporary file a whole-file write goes through before it replaces `name`. */
export function tempNameFor(name: string): string {
  const random = crypto.getRandomValues(new Uint8Array(6));
  return `${name}.${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}.tmp`;
}

/** Leftovers of interrupted writes: the browser's "*.crswap" and our own temporary files. */
export function isLeftoverName(name: string): boolean {
  return name.endsWith('.crswap') || /\.[0-9a-f]{12}\.tmp$/.test(name);
}

/** Whether a path names a GIF by its extension. */
export function isGifPath(path: string): boolean {
  const dot = path.lastIndexOf('.');
  return dot !== -1 && path.slice(dot + 1).toLowerCase() === 'gif';
}

import type { SaveItem } from './save_item';

/**
 * The name a copy gets: the item's own, else the last part of its source path. A name
 * that could reach outside the chosen folder or that no file system takes is refused (null).
 */
export function exportFileName(item: SaveItem): string | null {
  const name = item.fileName !== '' ? item.fileName : item.sourcePath.slice(item.sourcePath.lastIndexOf('/') + 1);
  if (name.trim() === '' || name === '.' || name === '..') return null;
  if (/[/\\\0]/.test(name)) return null;
  return name;
}

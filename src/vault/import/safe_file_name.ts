/** Longest stored file name, in characters; a longer one keeps its start and its extension. */
export const maxFileNameLength = 120;

/**
 * A picked file's name as a path segment: "/", "\" and NUL become "_", and an overlong
 * name is cut keeping its extension. Null for a name that cannot be one ("", "." or "..").
 */
export function safeFileName(name: string): string | null {
  const cleaned = name.replace(/[/\\\0]/g, '_');
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return null;
  const chars = Array.from(cleaned);
  if (chars.length <= maxFileNameLength) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(cleaned.slice(dot)) : [];
  if (extension.length >= maxFileNameLength / 2) return chars.slice(0, maxFileNameLength).join('');
  return chars.slice(0, maxFileNameLength - extension.length).join('') + extension.join('');
}

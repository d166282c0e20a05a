import { topIdListOf } from './list_file_shape';

/** How far past its share a piece may read to find where the next record starts. */
export const pieceMargin = 256 * 1024;

function shareStart(size: number, index: number, count: number): number {
  return Math.floor((index * size) / count);
}

/** The bytes of the file that piece `index` of `count` reads: its share, a byte before it and the margin after. */
export function pieceRange(size: number, index: number, count: number): { start: number; end: number } {
  const start = Math.max(0, shareStart(size, index, count) - 1);
  const end = index === count - 1 ? size : Math.min(size, shareStart(size, index + 1, count) + pieceMargin);
  return { start, end };
}

const [closeBrace, comma, openBrace, quote] = ['}', ',', '{', '"'].map((c) => c.charCodeAt(0)) as [number, number, number, number];

function isKeyStart(byte: number | undefined): boolean {
  return byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a) || byte === 0x5f);
}

/**
 * The file offset of the first comma at or after `from` that reads `},{"` followed by a letter:
 * between two records of the list, as long as the cut pieces all parse (a cut inside a text or
 * a nested value leaves a piece that does not). -1 when `bytes` holds none; two pieces that
 * both hold the bytes around `from` find the same one.
 */
function cutAfter(bytes: Uint8Array, start: number, from: number): number {
  for (let at = bytes.indexOf(comma, Math.max(0, from - start)); at !== -1; at = bytes.indexOf(comma, at + 1)) {
    if (bytes[at - 1] === closeBrace && bytes[at + 1] === openBrace && bytes[at + 2] === quote && isKeyStart(bytes[at + 3])) return start + at;
  }
  return -1;
}

export type PieceResult = { ok: true; list: unknown[]; topIdList: number[] | undefined } | { ok: false; reason: string };

const listHead = '{"list":[';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The records of piece `index` of `count`, from the bytes of its `pieceRange` (`start` is the
 * file offset of the first). Only a compact file whose top level opens with its "list" is cut, and only
 * where every piece parses on its own; then the pieces' records, in order, are the list's, and
 * the last piece holds the rest of the top level. Anything else is refused, for a whole parse.
 */
export function pieceRecords(bytes: Uint8Array, start: number, size: number, index: number, count: number): PieceResult {
  const refuse = (reason: string): PieceResult => ({ ok: false, reason });
  const last = index === count - 1;
  const from = index === 0 ? -1 : cutAfter(bytes, start, shareStart(size, index, count));
  if (index > 0 && from === -1) return refuse('no cut');
  const to = last ? size : cutAfter(bytes, start, Math.max(shareStart(size, index + 1, count), from));
  if (to === -1) return refuse('no cut');
  const text = new TextDecoder().decode(bytes.subarray(from + 1 - start, to - start));
  // a second "list" key would take the place of the first
  const listKeys = text.indexOf('"list"', index === 0 ? 2 : 0);
  if ((index === 0 && !text.startsWith(listHead)) || listKeys !== -1) return refuse('not cut here');
  if (index === 0) {
    const head = parsed(text + ']}') as { list?: unknown } | undefined;
    if (head === undefined || !Array.isArray(head.list) || Object.keys(head).length !== 1) return refuse('head does not parse');
    return { ok: true, list: head.list, topIdList: undefined };
  }
  if (!last) {
    const middle = parsed(`[${text}]`);
    return Array.isArray(middle) ? { ok: true, list: middle, topIdList: undefined } : refuse('piece does not parse');
  }
  const tail = parsed(listHead + text) as { list?: unknown; topIdList?: unknown } | undefined;
  if (tail === undefined || !Array.isArray(tail.list)) return refuse('tail does not parse');
  const topIdList = topIdListOf(tail.topIdList);
  return topIdList === undefined ? refuse('bad topIdList') : { ok: true, list: tail.list, topIdList };
}

/** What a list file's top level must hold; the reason in the app's words when it does not. */
export interface ListFileShape {
  list: unknown[];
  topIdList: number[];
}

export type ListFileShapeResult = { ok: true; shape: ListFileShape } | { ok: false; reason: string };

/** The pinned ids as stored (unset reads as none); undefined when they are not a list of integers. */
export function topIdListOf(value: unknown): number[] | undefined {
  if (value == null) return [];
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id)) ? [...(value as number[])] : undefined;
}

/** Parses a list file's text and checks its top level; the records are checked by their store. */
export function listFileShape(text: string): ListFileShapeResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: '不是有效的 JSON' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { ok: false, reason: '顶层不是对象' };
  const { list, topIdList } = json as { list?: unknown; topIdList?: unknown };
  if (list != null && !Array.isArray(list)) return { ok: false, reason: '"list" 不是数组' };
  const pins = topIdListOf(topIdList);
  if (pins === undefined) return { ok: false, reason: '"topIdList" 不是整数数组' };
  return { ok: true, shape: { list: (list as unknown[] | null | undefined) ?? [], topIdList: pins } };
}

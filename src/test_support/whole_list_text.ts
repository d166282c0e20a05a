import type { JsonRecord } from '../data_base/base_list_store';

/** The whole text of a list file in one `JSON.stringify`: what saves write in slices, byte for byte. */
export function wholeListText(list: readonly JsonRecord[], topIdList: readonly number[]): string {
  return JSON.stringify({ list: list.map((record) => record.toJson()), topIdList: [...topIdList] });
}

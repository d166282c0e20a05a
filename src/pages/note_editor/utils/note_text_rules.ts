import { cutWholeCharacters } from '../../../common/utils/cut_whole_characters';

/** The longest `short` a note keeps, in UTF-16 code units. */
export const shortLength = 200;

/** Characters of the text that are not white space (any Unicode space, the ideographic one included), in UTF-16 code units. */
export function wordCountOf(plainText: string): number {
  return plainText.replace(/\s+/gu, '').length;
}

/** The excerpt the notes tab shows: at most 200 code units, line breaks included, never half a character. */
export function shortOf(plainText: string): string {
  return cutWholeCharacters(plainText, shortLength);
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function noteTimeStr(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

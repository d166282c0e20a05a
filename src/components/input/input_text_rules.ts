import type { QdInputFormatter } from './qd_tf_param';

export interface AcceptedEdit {
  text: string;
  /** Where the caret goes after the edit. */
  caret: number;
}

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/** The part of `next` that an edit of `previous` put in, as [start, end) of `next`, and the length of `previous` it replaced. */
function editedRange(previous: string, next: string): { start: number; end: number; removed: number } {
  let start = 0;
  const shortest = Math.min(previous.length, next.length);
  while (start < shortest && previous[start] === next[start]) start++;
  let tail = 0;
  while (tail < shortest - start && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return { start, end: next.length - tail, removed: previous.length - start - tail };
}

export const InputTextRules = {
  /**
   * The text an edit leaves: the formatters in order, then the length limit in characters. A
   * limit cuts what the edit put in, never the text around it, so a paste in the middle keeps the end.
   */
  acceptEdit(previous: string, next: string, caret: number, formatters: readonly QdInputFormatter[] = [], maxLength?: number): AcceptedEdit {
    let text = next;
    for (const format of formatters) text = format(previous, text);
    const at = text === next ? caret : Math.max(0, text.length - (next.length - caret));
    if (maxLength === undefined || maxLength < 0 || characters(text).length <= maxLength) return { text, caret: at };
    const range = editedRange(previous, text);
    const kept = characters(previous).length - characters(previous.slice(range.start, range.start + range.removed)).length;
    const room = Math.max(0, maxLength - kept);
    const inserted = characters(text.slice(range.start, range.end)).slice(0, room).join('');
    const result = text.slice(0, range.start) + inserted + text.slice(range.end);
    if (characters(result).length > maxLength) {
      // the text was already too long before the edit: cut it to the limit
      const cut = characters(result).slice(0, maxLength).join('');
      return { text: cut, caret: Math.min(at, cut.length) };
    }
    return { text: result, caret: range.start + inserted.length };
  },

  /** The counter: "{num}" becomes the text's length in UTF-16 units, "{max}" the limit or "". */
  countText(format: string, text: string, maxLength?: number): string {
    return format.replaceAll('{num}', String(text.length)).replaceAll('{max}', maxLength === undefined ? '' : String(maxLength));
  },
};

import Delta, { type Op } from 'quill-delta';

/** From this many whole lines on, an insert goes in as ready-made lines. */
export const bulkLines = 100;
/** An insert longer than this, or of more lines, goes in piece by piece, a task apart, so the page keeps answering. */
export const sliceLength = 16 * 1024;
export const sliceLines = 250;

/** The ends of the lines of `delta` (the index after each line break). */
export function lineEnds(delta: Delta): number[] {
  const ends: number[] = [];
  let at = 0;
  for (const op of delta.ops) {
    const text = typeof op.insert === 'string' ? op.insert : ' ';
    for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) ends.push(at + i + 1);
    at += text.length;
  }
  return ends;
}

/**
 * Pieces of about `sliceLength` or `sliceLines`, each ending at a line end but the last. One walk
 * over the ops: `Delta.slice` walks from the start each time, the square of a long paste's size.
 */
export function slicesOf(delta: Delta): Delta[] {
  const slices: Delta[] = [];
  let ops: Op[] = [];
  let length = 0;
  let lines = 0;
  const put = (text: string, attributes: Op['attributes']): void => {
    ops.push(attributes ? { insert: text, attributes } : { insert: text });
    length += text.length;
  };
  for (const op of delta.ops) {
    if (typeof op.insert !== 'string') {
      ops.push(op);
      length += 1;
      continue;
    }
    const text = op.insert;
    let from = 0;
    for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) {
      lines++;
      if (length + i + 1 - from < sliceLength && lines < sliceLines) continue;
      put(text.slice(from, i + 1), op.attributes);
      slices.push(new Delta(ops));
      ops = [];
      length = 0;
      lines = 0;
      from = i + 1;
    }
    if (from < text.length) put(from === 0 ? text : text.slice(from), op.attributes);
  }
  if (ops.length > 0) slices.push(new Delta(ops));
  return slices;
}

/** Whether `delta` holds at least `count` line breaks (it stops counting there). */
function hasLines(delta: Delta, count: number): boolean {
  let lines = 0;
  for (const op of delta.ops) {
    if (typeof op.insert !== 'string') continue;
    for (let i = op.insert.indexOf('\n'); i !== -1; i = op.insert.indexOf('\n', i + 1)) if (++lines >= count) return true;
  }
  return false;
}

/** A change that removes `remove` units at `index` and puts `insert` there. */
export interface Replacement {
  index: number;
  remove: number;
  insert: Delta;
}

/**
 * The change as a replacement when it is one whose text is long enough to go in as ready-made
 * lines (a paste, its redo, the undo of a long deletion); null for any other change.
 */
export function longReplacementOf(change: Delta): Replacement | null {
  const ops = change.ops;
  let at = 0;
  let index = 0;
  const first = ops[0];
  if (first && typeof first.retain === 'number') {
    if (first.attributes) return null;
    index = first.retain;
    at = 1;
  }
  const start = at;
  while (at < ops.length && typeof ops[at].insert === 'string') at++;
  // the ops of a change are already joined as they can be
  const insert = new Delta(ops.slice(start, at));
  let remove = 0;
  const last = ops[at];
  if (last && typeof last.delete === 'number') {
    remove = last.delete;
    at++;
  }
  if (at < ops.length || !hasLines(insert, bulkLines)) return null;
  return { index, remove, insert };
}

/** Whether two sets of formats are the same, in any order. */
export function sameAttributes(a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined): boolean {
  const aKeys = a ? Object.keys(a) : [];
  const bKeys = b ? Object.keys(b) : [];
  return aKeys.length === bKeys.length && aKeys.every((key) => b?.[key] === a?.[key]);
}

/** Whether two documents of text hold the same text in the same formats, op by op (the order of the formats aside). */
export function sameText(a: Delta, b: Delta): boolean {
  return a.ops.length === b.ops.length && a.ops.every((op, i) => typeof op.insert === 'string' && op.insert === b.ops[i].insert && sameAttributes(op.attributes, b.ops[i].attributes));
}

/*
 * Checks how a long text is cut into pieces, how a change is recognised as one long replacement,
 * and how two documents are compared. Most long inputs come from one generator, sized by the
 * exported limits instead of fixed numbers. Cutting is judged twice: by the number of pieces, and
 * by joining them again and looking at where each one ends.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { bulkLines, lineEnds, longReplacementOf, sameText, sliceLength, sliceLines, slicesOf } from './delta_slices';

/** `count` lines, every third bold. */
function lines(count: number, text = 'line'): Delta {
  const delta = new Delta();
  for (let i = 0; i < count; i++) delta.insert(`${text} ${i}`, i % 3 === 0 ? { bold: true } : undefined).insert('\n');
  return delta;
}

describe('slicesOf', () => {
  // With the present limits, 505 short lines are cut by count into 250, 250 and 5. A long line has
  // 1638 x's plus a space, its number and the break, so ten reach 16410 or more, past 16384, and
  // 40 lines make four pieces.
  it.each([
    ['a short text is one piece', new Delta().insert('a\nb'), 1],
    ['many short lines: pieces of at most the line limit', lines(sliceLines * 2 + 5), 3],
    ['long lines: pieces of about the length limit', lines(40, 'x'.repeat(sliceLength / 10)), 4],
  ])('%s', (_name, delta, count) => {
    const slices = slicesOf(delta);
    expect(slices).toHaveLength(count);
    // back to back they are the text, and all but the last end with a line
    expect(slices.reduce((all, slice) => all.concat(slice), new Delta())).toEqual(delta);
    // The last piece is left out because a text may stop in the middle of a line, as "a\nb" does.
    for (const slice of slices.slice(0, -1)) {
      const ends = lineEnds(slice);
      // A line end is the index after its break, so it equals the length only when the break is
      // the very last unit.
      expect(ends[ends.length - 1]).toBe(slice.length());
      expect(ends.length).toBeLessThanOrEqual(sliceLines);
    }
  });
});

describe('longReplacementOf', () => {
  // Exactly the limit, which already counts as long; the short insert below has one line less.
  const long = lines(bulkLines);
  it.each([
    ['an insert at the start', new Delta().concat(long), { index: 0, remove: 0, insert: long }],
    ['an insert after a retain', new Delta().retain(5).concat(long), { index: 5, remove: 0, insert: long }],
    ['an insert over a selection', new Delta().retain(5).concat(long).delete(3), { index: 5, remove: 3, insert: long }],
  ])('%s is one', (_name, change, replacement) => {
    expect(longReplacementOf(change)).toEqual(replacement);
  });

  // Only inserted lines count, so a deletion of any length is none. A retain with formats is
  // refused at once, and ops left over after the text and its deletion mean a second place.
  it.each([
    ['a short insert', new Delta().retain(5).concat(lines(bulkLines - 1))],
    ['a deletion', new Delta().retain(5).delete(10_000)],
    ['a format', new Delta().retain(5, { bold: true }).concat(long)],
    ['a change in two places', new Delta().retain(5).concat(long).retain(3).insert('x')],
  ])('%s is none', (_name, change) => {
    expect(longReplacementOf(change)).toBeNull();
  });
});

describe('sameText', () => {
  // "A format more" needs the comparison of key counts: each format of the first text is also in
  // the second, so matching keys alone would call them the same. "Cut differently" has equal
  // characters but two ops against one.
  it.each([
    ['formats in another order', new Delta().insert('a', { bold: true, underline: true }), new Delta().insert('a', { underline: true, bold: true }), true],
    ['another text', new Delta().insert('a'), new Delta().insert('b'), false],
    ['a format more', new Delta().insert('a', { bold: true }), new Delta().insert('a', { bold: true, underline: true }), false],
    ['a format less', new Delta().insert('a', { bold: true }), new Delta().insert('a'), false],
    ['cut differently', new Delta().insert('a').insert('b', { bold: true }), new Delta().insert('ab'), false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });
});

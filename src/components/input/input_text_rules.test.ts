/*
 * Checks the text rules of the inputs on plain strings and numbers, with no field or DOM involved.
 * The counter cases fill a format with a length in UTF-16 units. The edit cases give acceptEdit
 * the text before and after an edit together with the caret, and compare the text and caret it
 * leaves.
 */
import { describe, expect, it } from 'vitest';
import { InputTextRules } from './input_text_rules';
import type { QdInputFormatter } from './qd_tf_param';

describe('counter text', () => {
  it.each([
    ['{num}/{max}', 'abc', 20, '3/20'],
    ['{num}/{max}', 'abc', undefined, '3/'],
    ['{num} of {max}, {num}', '藏珍', 5, '2 of 5, 2'],
    ['no fields', 'abc', 3, 'no fields'],
    // UTF-16 units: an emoji outside the basic plane counts twice
    ['{num}', '😀', undefined, '2'],
  ])('%s with %j', (format, text, max, expected) => {
    expect(InputTextRules.countText(format, text, max)).toBe(expected);
  });
});

describe('accepting an edit', () => {
  // Both formatters ignore the old text, so a result depends on their order alone.
  const digits: QdInputFormatter = (_old, next) => next.replace(/\D/g, '');
  const upper: QdInputFormatter = (_old, next) => next.toUpperCase();

  it.each<[string, string, string, number, number | undefined, string, number]>([
    ['typing within the limit', 'ab', 'abc', 3, 5, 'abc', 3],
    ['typing past the limit keeps the old text', 'abcde', 'abcdef', 6, 5, 'abcde', 5],
    ['a paste at the end is cut to the room left', 'abc', 'abcXYZ', 6, 5, 'abcXY', 5],
    ['a paste in the middle keeps the end', 'abcd', 'abXYZcd', 5, 5, 'abXcd', 3],
    ['a replacing paste counts the replaced text as room', 'abcde', 'aXYZe', 4, 5, 'aXYZe', 4],
    ['Chinese from an input method, cut by characters', '你好', '你好世界和平', 6, 4, '你好世界', 4],
    ['an emoji is one character', 'ab', 'ab😀', 4, 3, 'ab😀', 4],
    ['a text already too long is cut to the limit at the next edit', 'abcdef', 'abcde', 5, 3, 'abc', 3],
  ])('%s', (_name, previous, next, caret, max, text, newCaret) => {
    // For the paste in the middle, "ab" and "cd" are common to both texts, so 4 characters are
    // kept and a limit of 5 leaves room for "X"; the caret lands after it at 3.
    expect(InputTextRules.acceptEdit(previous, next, caret, [], max)).toEqual({ text, caret: newCaret });
  });

  it('runs the formatters in order before the limit', () => {
    // The digits leave "1234"; "12" is kept, so one more character fits and "123" remains.
    expect(InputTextRules.acceptEdit('12', '12a3b4', 6, [digits], 3).text).toBe('123');
    expect(InputTextRules.acceptEdit('', 'ab', 2, [upper, digits]).text).toBe('');
    expect(InputTextRules.acceptEdit('', 'a1b', 3, [digits, upper]).text).toBe('1');
  });

  it('keeps the caret at its distance from the end when a formatter drops characters before it', () => {
    // The caret stood 1 before the end of "1x2", so it stands 1 before the end of "12".
    expect(InputTextRules.acceptEdit('12', '1x2', 2, [digits])).toEqual({ text: '12', caret: 1 });
  });

  it('leaves text and caret alone without formatters or limit', () => {
    expect(InputTextRules.acceptEdit('a', 'ab', 2)).toEqual({ text: 'ab', caret: 2 });
  });
});

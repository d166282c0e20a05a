/*
 * Fixes the edge cases of the note's text rules: which characters count as words, where an excerpt
 * is cut, and how a time is written. Lengths are UTF-16 code units throughout, so one emoji weighs
 * two or more.
 */
import { describe, expect, it } from 'vitest';
import { noteTimeStr, shortOf, wordCountOf } from './note_text_rules';

describe('wordCountOf', () => {
  it.each([
    ['ASCII', 'abc def\n', 6],
    ['Chinese', '你好，世界\n', 5],
    ['ideographic space', '你\u3000好\n', 2],
    ['emoji counts two units', '😀a\n', 3],
    ['spaces, tabs and line breaks', ' \t\r\n\v\f', 0],
    ['no-break and other Unicode spaces', 'a\u00A0b\u2003c\u2028d\u202Fe\uFEFF\n', 5],
    ['only white space', '   \n\n  \n', 0],
  ])('%s', (_name, text, count) => {
    expect(wordCountOf(text)).toBe(count);
  });
});

describe('shortOf', () => {
  it.each([199, 200, 201])('a text of %i units keeps at most 200', (length) => {
    const text = 'x'.repeat(length);
    expect(shortOf(text)).toBe('x'.repeat(Math.min(length, 200)));
  });

  it('keeps a short text whole with its closing line break', () => {
    expect(shortOf('0123456789\n')).toBe('0123456789\n');
  });

  const x = (n: number): string => 'x'.repeat(n);
  // A character that would pass unit 200 goes as a whole. The skin-tone emoji takes 4 units, so
  // 197 + 4 = 201 falls back to 197; the family takes 8, so 195 + 8 = 203 falls back to 195.
  it.each([
    ['an emoji ending at the limit is kept', `${x(198)}😀tail`, `${x(198)}😀`],
    ['an emoji across the limit is dropped whole', `${x(199)}😀tail`, x(199)],
    ['an emoji starting at the limit is left out', `${x(200)}😀`, x(200)],
    ['a skin-tone emoji across the limit is dropped with its modifier', `${x(197)}👍🏽tail`, x(197)],
    ['a family emoji across the limit is dropped whole', `${x(195)}👨‍👩‍👧tail`, x(195)],
    ['a flag across the limit is dropped whole', `${x(198)}🇨🇳tail`, x(198)],
    ['Chinese text is cut at 200', `${'字'.repeat(250)}`, '字'.repeat(200)],
  ])('%s', (_name, text, short) => {
    expect(shortOf(text)).toBe(short);
    expect(shortOf(text).length).toBeLessThanOrEqual(200);
  });
});

describe('noteTimeStr', () => {
  it('formats local time with leading zeros', () => {
    // Month index 4 is May. The date is built from local parts and read back in local time, so the
    // expected text does not depend on the machine's zone.
    expect(noteTimeStr(new Date(2024, 4, 1, 9, 5).getTime())).toBe('2024-05-01 09:05');
  });
});

/*
 * Checks when the text of a memo field is masked: only a password that is not revealed is, and
 * missing content becomes an empty string.
 */
import { describe, expect, it } from 'vitest';
import { recordPartText } from './record_part_text';

describe('recordPartText', () => {
  it.each([
    ['a hidden six-character password: first, four stars, last', { type: 1, content: 'abc123', isShowPwd: false }, 'a****3'],
    ['a revealed password in clear', { type: 1, content: 'abc123', isShowPwd: true }, 'abc123'],
    ['a hidden password too short to mask', { type: 1, content: 'ab', isShowPwd: false }, 'ab'],
    ['a hidden password of three: one star', { type: 1, content: 'abc', isShowPwd: false }, 'a*c'],
    ['a password without content', { type: 1, content: undefined, isShowPwd: false }, ''],
    ['a text field is never masked', { type: 0, content: 'abc123', isShowPwd: false }, 'abc123'],
    ['a web address is plain text', { type: 0, content: 'https://example.org/x', isShowPwd: false }, 'https://example.org/x'],
  ])('%s', (_case, part, expected) => {
    // In these rows the ends stay and the middle becomes stars; with two characters there is no
    // middle, so "ab" comes back unchanged.
    expect(recordPartText(part)).toBe(expected);
  });
});

/*
 * Pins what a password input keeps and which message a pair of inputs gets, table row by table
 * row.
 */
import { describe, expect, it } from 'vitest';
import { allowedPasswordText, backupPasswordFault } from './backup_password_rule';

describe('backup password rules', () => {
  it.each([
    ['ab-cd', 'ab'],
    ['abc123XYZ', 'abc123XYZ'],
    ['-abc', ''],
    ['密码abc', ''],
    ['ab c', 'ab'],
    ['', ''],
  ])('an input keeps %j as %j', (typed, kept) => {
    expect(allowedPasswordText(typed)).toBe(kept);
  });

  // The pair 'abcdef' and 'abcde' breaks two rules and expects the length message, which fixes the
  // order of the checks; 16 and 17 letters test the upper limit.
  it.each([
    [null, 'abcdef', '密码不能为空'],
    ['abcdef', '', '密码不能为空'],
    ['abcde', 'abcde', '密码长度必须在6~16位之间'],
    ['a'.repeat(17), 'a'.repeat(17), '密码长度必须在6~16位之间'],
    ['abcdef', 'abcde', '密码长度必须在6~16位之间'],
    ['abcdef', 'abcdeg', '密码两次输入不一致，请重新输入'],
    ['abcdef', 'abcdef', null],
    ['a'.repeat(16), 'a'.repeat(16), null],
  ])('%j and %j give %j', (first, second, fault) => {
    expect(backupPasswordFault(first, second)).toBe(fault);
  });
});

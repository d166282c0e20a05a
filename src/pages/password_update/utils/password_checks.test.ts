/*
 * Pins down what counts as a four-digit password and which message is given when an input breaks
 * more than one rule. Both error functions are run over tables in which undefined means accepted.
 * Rows named "before" break two rules at once, so they fail if the checks are reordered.
 */
import { describe, expect, it } from 'vitest';
import { divisionAddError, isFourDigitPassword, passwordUpdateError, type PasswordUpdateInput } from './password_checks';

describe('isFourDigitPassword', () => {
  // "-123", "+123" and " 123" are four characters long and convert to numbers, so neither a length
  // nor a number test would refuse them. The full-width and Arabic digits are digits in Unicode
  // but not in ASCII.
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['-123', false],
    ['+123', false],
    ['12a4', false],
    ['１２３４', false],
    ['١٢٣٤', false],
    [' 123', false],
    ['1234\n', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isFourDigitPassword(text)).toBe(expected);
  });
});

describe('divisionAddError', () => {
  it.each<[string, string, string, string | undefined]>([
    ['both empty', '', '', '密码不能为空'],
    ['the second empty', '1234', '', '密码不能为空'],
    ['an empty input before a malformed one', '-123', '', '密码不能为空'],
    ['a leading minus', '-123', '-123', '密码必须为4位数字'],
    ['full-width digits', '１２３４', '１２３４', '密码必须为4位数字'],
    ['three digits', '123', '123', '密码必须为4位数字'],
    ['a letter', '12a4', '12a4', '密码必须为4位数字'],
    ['malformed before different', '123', '4567', '密码必须为4位数字'],
    ['different', '2222', '3333', '两次输入的密码不一致，请重新输入'],
    ['taken by the main space', '1234', '1234', '密码已经存在，请重新输入'],
    ['new', '2222', '2222', undefined],
  ])('%s', (_case, first, second, expected) => {
    // Each row meets the same used passwords. "1234" typed twice passes the format and equality
    // checks and fails only as taken, while "2222" is free.
    expect(divisionAddError(first, second, ['1234', '5555'])).toBe(expected);
  });
});

describe('passwordUpdateError', () => {
  // A valid change from 1234 to 5678 while another space holds 2222. Rows override only the fields
  // they name, so the empty override must be accepted.
  const base: PasswordUpdateInput = {
    oldPassword: '1234',
    newPassword: '5678',
    confirmPassword: '5678',
    currentPassword: '1234',
    otherPasswords: ['2222'],
  };
  it.each<[string, Partial<PasswordUpdateInput>, string | undefined]>([
    ['nothing typed', { oldPassword: undefined, newPassword: undefined, confirmPassword: undefined }, '密码不能为空'],
    ['the confirmation empty', { confirmPassword: '' }, '密码不能为空'],
    ['an empty input before a malformed one', { oldPassword: '-123', confirmPassword: '' }, '密码不能为空'],
    ['a malformed present password', { oldPassword: '-123' }, '密码必须为4位数字'],
    ['a malformed new password', { newPassword: '56a8', confirmPassword: '56a8' }, '密码必须为4位数字'],
    ['untrimmed', { newPassword: ' 567' }, '密码必须为4位数字'],
    ['malformed before a wrong present password', { oldPassword: '9999', newPassword: '１２３４' }, '密码必须为4位数字'],
    ['a wrong present password', { oldPassword: '9999' }, '当前密码错误'],
    ['a wrong present password before a mismatch', { oldPassword: '9999', confirmPassword: '5679' }, '当前密码错误'],
    ['a mismatch', { confirmPassword: '5679' }, '新密码两次输入不一致，请重新输入'],
    ['a mismatch before a taken password', { newPassword: '2222', confirmPassword: '2223' }, '新密码两次输入不一致，请重新输入'],
    ['taken by another space', { newPassword: '2222', confirmPassword: '2222' }, '密码已经存在，请重新输入'],
    ['the same as now', { newPassword: '1234', confirmPassword: '1234' }, undefined],
    ['a new one', {}, undefined],
  ])('%s', (_case, change, expected) => {
    // An override that is explicitly undefined still replaces the base value in the spread, which
    // is how the "nothing typed" row empties all three inputs.
    expect(passwordUpdateError({ ...base, ...change })).toBe(expected);
  });
});

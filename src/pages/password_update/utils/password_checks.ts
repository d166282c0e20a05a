/** Exactly four ASCII digits: all the keypad of the lock screen can type. */
export function isFourDigitPassword(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}

/** Why a new space cannot be made with these two inputs, the first reason in check order. */
export function divisionAddError(newPassword: string, confirmPassword: string, usedPasswords: readonly (string | undefined)[]): string | undefined {
  if (newPassword === '' || confirmPassword === '') return '密码不能为空';
  if (!isFourDigitPassword(newPassword) || !isFourDigitPassword(confirmPassword)) return '密码必须为4位数字';
  if (newPassword !== confirmPassword) return '两次输入的密码不一致，请重新输入';
  if (usedPasswords.includes(newPassword)) return '密码已经存在，请重新输入';
  return undefined;
}

export interface PasswordUpdateInput {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
  /** The password the space has now. */
  currentPassword: string | undefined;
  /** The passwords of every other space. */
  otherPasswords: readonly (string | undefined)[];
}

/** Why a space's password cannot be changed so, the first reason in check order. */
export function passwordUpdateError(input: PasswordUpdateInput): string | undefined {
  const typed = [input.oldPassword, input.newPassword, input.confirmPassword];
  if (typed.some((text) => text === undefined || text === '')) return '密码不能为空';
  if (!typed.every((text) => isFourDigitPassword(text ?? ''))) return '密码必须为4位数字';
  if (input.oldPassword !== input.currentPassword) return '当前密码错误';
  if (input.newPassword !== input.confirmPassword) return '新密码两次输入不一致，请重新输入';
  if (input.otherPasswords.includes(input.newPassword)) return '密码已经存在，请重新输入';
  return undefined;
}

/** What an input keeps of a typed text: its leading run of ASCII letters and digits. */
export function allowedPasswordText(text: string): string {
  return /^[a-z0-9A-Z]+/.exec(text)?.[0] ?? '';
}

/** The first failing check of "完成", or null when the password may be saved. */
export function backupPasswordFault(first: string | null, second: string | null): string | null {
  if (!first || !second) return '密码不能为空';
  for (const text of [first, second]) {
    if (text.length < 6 || text.length > 16) return '密码长度必须在6~16位之间';
  }
  if (first !== second) return '密码两次输入不一致，请重新输入';
  return null;
}

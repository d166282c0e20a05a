/** The lock screen's modes, as stored in `passwordInputTypeIndex`. */
export const PasswordInputType = {
  verify: 0,
  set: 1,
  confirm: 2,
} as const;

/** The mode of an optional route parameter or page field: an integer, or its decimal text from an address. */
export function passwordInputTypeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

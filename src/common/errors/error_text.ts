/** The text form of any thrown value; "null" for an absent one. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (typeof error === 'string') return error;
  try {
    if (typeof error === 'object' && !(error instanceof Error) && Object.getPrototypeOf(error) === Object.prototype) {
      return JSON.stringify(error);
    }
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack text a thrown value carries, if any. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

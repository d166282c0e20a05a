/** The device locale's language code, canonical ("iw" reads as "he") and lower-case; "" when unknown. */
export function deviceLanguageCode(): string {
  const tag = globalThis.navigator?.language;
  if (!tag) return '';
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return tag.split(/[-_]/)[0].toLowerCase();
  }
}

import { LanguageHandler } from './language_handler';

const fallbackLanguage = 'en';
const idMarker = '{@ID:';
const placeholder = '{value}';

/** The text in the app language; a "{@ID:" marker lets two call sites keep distinct keys and is never shown. */
export function i18n(text: string): string {
  let result = text;
  const language = LanguageHandler.appLanguageCode();
  if (language !== undefined) {
    const keys = LanguageHandler.translationKeys();
    result = keys.get(language)?.get(text) ?? keys.get(fallbackLanguage)?.get(text) ?? text;
  }
  const cut = result.indexOf(idMarker);
  return cut === -1 ? result : result.slice(0, cut);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return JSON.stringify(value);
  }
  return String(value);
}

/**
 * Fills "{value}" placeholders: a single value fills the first one, a list fills
 * them in turn. Values go in literally, "$&" and the like included.
 */
export function setValue(text: string, value: unknown): string {
  if (!Array.isArray(value)) return text.replace(placeholder, () => textOf(value));
  const list: readonly unknown[] = value;
  return text
    .split(placeholder)
    .map((piece, i) => (i < list.length ? piece + textOf(list[i]) : piece))
    .join('');
}

import { deviceLanguageCode } from './device_language_code';

/** One row of the translation table: a phrase in up to six languages. */
export class LangObj {
  constructor(
    readonly zh: string,
    readonly en: string,
    readonly fr?: string,
    readonly ru?: string,
    readonly es?: string,
    readonly ar?: string,
  ) {}

  /** The row's text in the device's language; Chinese for a language outside the six. */
  get languageCodeKey(): string | undefined {
    switch (deviceLanguageCode()) {
      case 'en':
        return this.en;
      case 'fr':
        return this.fr;
      case 'ru':
        return this.ru;
      case 'es':
        return this.es;
      case 'ar':
        return this.ar;
      default:
        return this.zh;
    }
  }
}

import { Registry } from '../../platform/registry';
import { SettingStore } from '../store/setting_store';
import { strEmpty } from '../utils/funtion_util';
import { deviceLanguageCode } from './device_language_code';
import { Language } from './language';
import type { LangObj } from './lang_obj';

export type LanguageCode = 'zh' | 'en' | 'fr' | 'ru' | 'es' | 'ar';

/** Language code → (key → text). */
export type TranslationKeys = ReadonlyMap<LanguageCode, ReadonlyMap<string, string>>;

/**
 * The translations provider. Stateless: every instance shares the static maps,
 * which are keyed by each row's text in the device's language as it was on the first build.
 */
export class LanguageHandler {
  private static readonly _zhMap = new Map<string, string>();
  private static readonly _enMap = new Map<string, string>();
  private static readonly _frMap = new Map<string, string>();
  private static readonly _ruMap = new Map<string, string>();
  private static readonly _esMap = new Map<string, string>();
  private static readonly _arMap = new Map<string, string>();
  private static _keys: TranslationKeys | undefined;

  get keys(): TranslationKeys {
    return LanguageHandler.translationKeys();
  }

  static translationKeys(): TranslationKeys {
    if (!LanguageHandler._keys) {
      for (const row of Language.config) LanguageHandler.addLangObjToMap(row);
      LanguageHandler.resetMapAll();
    }
    return LanguageHandler._keys as TranslationKeys;
  }

  static addLangObjToMap(row: LangObj): void {
    const key = row.languageCodeKey;
    if (key === undefined) return;
    LanguageHandler._zhMap.set(key, row.zh);
    LanguageHandler._enMap.set(key, row.en);
    if (row.fr !== undefined) LanguageHandler._frMap.set(key, row.fr);
    if (row.ru !== undefined) LanguageHandler._ruMap.set(key, row.ru);
    if (row.es !== undefined) LanguageHandler._esMap.set(key, row.es);
    if (row.ar !== undefined) LanguageHandler._arMap.set(key, row.ar);
  }

  static resetMapAll(): void {
    LanguageHandler._keys = new Map<LanguageCode, ReadonlyMap<string, string>>([
      ['zh', LanguageHandler._zhMap],
      ['en', LanguageHandler._enMap],
      ['fr', LanguageHandler._frMap],
      ['ru', LanguageHandler._ruMap],
      ['es', LanguageHandler._esMap],
      ['ar', LanguageHandler._arMap],
    ]);
  }

  /** An empty setting defers to the device; otherwise only the exact "zh" is Chinese. */
  static isLangZh(): boolean {
    const langKey = LanguageHandler._langKey();
    if (strEmpty(langKey)) return deviceLanguageCode() === 'zh';
    return langKey === 'zh';
  }

  /** The app language; none until the settings are loaded. */
  static appLanguageCode(): 'zh' | 'en' | undefined {
    if (!Registry.isRegistered(SettingStore)) return undefined;
    return LanguageHandler.isLangZh() ? 'zh' : 'en';
  }

  private static _langKey(): string | undefined {
    return Registry.isRegistered(SettingStore) ? SettingStore.store.langKey : undefined;
  }
}

/*
 * Checks the translation table, the lookup in `i18n`, the choice of app language and the filling
 * of placeholders. Two inputs steer most cases: the device language decides which text of a row is
 * its key, and the stored `langKey` decides which language comes out. Because the key maps are
 * built once and kept in static fields, each case goes through `load` to get modules of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Fresh modules per case: the keys are built once per process from the device language. */
async function load(deviceLanguage: string | undefined, langKey: string | null) {
  // Has to come before the imports: it drops cached modules, so the static maps in
  // `LanguageHandler` are built again for this device language.
  vi.resetModules();
  vi.stubGlobal('navigator', deviceLanguage === undefined ? undefined : { language: deviceLanguage });
  // The registry and store are imported here, together with the code under test. A copy imported
  // at the top of the file would be a different class object with its own static state.
  const [{ Registry }, { SettingStore }, ext, { LanguageHandler }, { Language }] = await Promise.all([
    import('../../platform/registry'),
    import('../store/setting_store'),
    import('./i18n_extension'),
    import('./language_handler'),
    import('./language'),
  ]);
  // Null leaves the store unregistered, so `appLanguageCode` returns undefined. An empty string is
  // another case: the store exists and the device language decides.
  if (langKey !== null) {
    const store = new SettingStore();
    store.langKey = langKey;
    Registry.put(SettingStore, store);
  }
  return { ...ext, LanguageHandler, rows: Language.config };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('translation table', () => {
  it('has 78 rows; the six language columns only on the first seven', async () => {
    const { rows } = await load('zh-CN', 'zh');
    expect(rows).toHaveLength(78);
    rows.forEach((row, i) => {
      expect(row.zh.length).toBeGreaterThan(0);
      expect(row.en.length).toBeGreaterThan(0);
      // `extra` needs all four texts and `none` needs all four absent, so a row with only some of
      // them fails in either range.
      const extra = [row.fr, row.ru, row.es, row.ar].every((t) => t !== undefined);
      const none = [row.fr, row.ru, row.es, row.ar].every((t) => t === undefined);
      expect(i < 7 ? extra : none).toBe(true);
    });
  });

  it.each([
    [14, '请求超时，请重试', 'Request timed out, please try again'],
    [22, '暂不', 'Not yet'],
    [44, '我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用APP前，请务必审慎阅读 ', undefined],
    [46, ' 和 ', ' and '],
    [57, '版本：{value}     更新：{value}', undefined],
    [59, '页面最佳实践 · {value}', 'Best Practices for MVC Pages · {value}'],
    [68, '传参extra：{value}', 'extra：{value}'],
    [72, '返回 - 有参数', 'Back - Have result'],
    [77, '需要访问屏幕使用时间，请点击下方按钮授权', undefined],
  ])('row %d reads %j', async (index, zh, en) => {
    const { rows } = await load('zh-CN', 'zh');
    expect(rows[index].zh).toBe(zh);
    if (en !== undefined) expect(rows[index].en).toBe(en);
  });
});

describe('i18n', () => {
  // Rows 20 and 22 both read "Not yet" in English, so on an English device the later row
  // overwrites the earlier and the Chinese result is "暂不". On a French device "确定" is no key, as
  // its row has no French text, and it comes back unchanged. German lies outside the six
  // languages, so its keys are Chinese.
  it.each([
    ['zh-CN', 'zh', '确定', '确定'],
    ['zh-CN', 'en', '确定', 'OK'],
    ['de-DE', 'en', '温馨提示', 'Friendly Reminder'],
    ['zh-CN', 'en', '中文', 'Chinese'],
    ['zh-CN', 'en', '确定,', '确定,'],
    ['zh-CN', 'en', '请求超时,请重试', '请求超时,请重试'],
    ['zh-CN', 'en', '不在表里', '不在表里'],
    ['en-US', 'zh', '确定', '确定'],
    ['en-US', 'zh', 'Not yet', '暂不'],
    ['en-US', 'en', 'Not yet', 'Not yet'],
    ['fr-FR', 'zh', '确定', '确定'],
    ['fr-FR', 'zh', 'Chinois', '中文'],
    ['fr-FR', 'en', 'Anglais', 'English'],
    ['ar-EG', 'zh', 'الصينية', '中文'],
  ])('device %s, langKey %j: %j gives %j', async (device, langKey, text, expected) => {
    const { i18n } = await load(device, langKey);
    expect(i18n(text)).toBe(expected);
  });

  it.each([
    ['确定{@ID:3}', '确定'],
    ['a{@ID:1}b{@ID:2}', 'a'],
    ['{@ID:', ''],
  ])('cuts %j before the marker', async (text, expected) => {
    const { i18n } = await load('zh-CN', 'en');
    expect(i18n(text)).toBe(expected);
  });

  it('passes texts through before the settings are loaded', async () => {
    const { i18n } = await load('zh-CN', null);
    expect(i18n('确定')).toBe('确定');
  });

  it('keys the maps by the device language of the first build', async () => {
    const { LanguageHandler } = await load('en-US', 'zh');
    const keys = new LanguageHandler().keys;
    expect([...keys.keys()]).toEqual(['zh', 'en', 'fr', 'ru', 'es', 'ar']);
    expect(keys.get('zh')?.get('OK')).toBe('确定');
    // Only the first seven rows carry French text.
    expect(keys.get('fr')?.size).toBe(7);
    expect(new LanguageHandler().keys).toBe(keys);
  });
});

describe('isLangZh', () => {
  // A blank setting counts as empty and defers to the device. The match is case-sensitive, so "ZH"
  // means English even on a Chinese device.
  it.each([
    ['zh-CN', '', true],
    ['zh-TW', '  ', true],
    ['en-US', '', false],
    [undefined, '', false],
    ['en-US', 'zh', true],
    ['zh-CN', 'ZH', false],
    ['zh-CN', 'en', false],
  ])('device %j, langKey %j: %s', async (device, langKey, expected) => {
    const { LanguageHandler } = await load(device, langKey);
    expect(LanguageHandler.isLangZh()).toBe(expected);
  });
});

describe('setValue', () => {
  const row57 = '版本：{value}     更新：{value}';

  // A list is woven into the pieces between placeholders: "a{value}b" splits into "a" and "b", so
  // [1, 2, 3] gives "a1b2" and the 3 has no piece to follow. "abc" is one piece, hence "abcx".
  it.each([
    ['single value fills only the first', row57, '1.0', '版本：1.0     更新：{value}'],
    ['list of two fills both', row57, ['1.0', '2024'], '版本：1.0     更新：2024'],
    ['extra list values are dropped', 'a{value}b', [1, 2, 3], 'a1b2'],
    ['no placeholder, list appends', 'abc', ['x'], 'abcx'],
    ['no placeholder, single value unchanged', 'abc', 'x', 'abc'],
    ['short list leaves the rest empty', 'a{value}b{value}c', ['x'], 'axbc'],
    ['empty list removes every placeholder', 'a{value}b', [], 'ab'],
    ['numbers and zero', '{value}', 0, '0'],
    ['absent value', 'v={value}', undefined, 'v=null'],
    ['plain object as JSON', 'extra：{value}', { a: 1 }, 'extra：{"a":1}'],
  ])('%s', async (_label, text, value, expected) => {
    const { setValue } = await load('zh-CN', 'zh');
    expect(setValue(text, value)).toBe(expected);
  });

  // `$&` and its kin are special in a replacement string but not in a function's result. The
  // "{value}" case checks that an inserted value is not filled again.
  it.each([['$&'], ['$1'], ['$$'], ["$'"], ['$`'], ['{value}'], ['\\n']])('inserts %j literally', async (typed) => {
    const { setValue } = await load('zh-CN', 'zh');
    expect(setValue('名称：{value}！', typed)).toBe(`名称：${typed}！`);
    expect(setValue('名称：{value}！{value}', [typed, typed])).toBe(`名称：${typed}！${typed}`);
  });
});

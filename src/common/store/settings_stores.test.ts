/*
 * Runs the three settings stores and LoginModel against an in-memory storage, from init through
 * edits to save. Each test starts with an empty storage and an emptied registry, because
 * StorageUtil and Registry are shared by the whole file. Settings are JSON text that StorageUtil
 * encodes once more as a JSON string, so the helpers read and write through StorageUtil and the
 * expected texts show the inner object only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/registry';
import { StorageUtil } from '../storage/storage_util';
import { TestStorage } from '../../test_support/test_storage';
import { AdvancedSettingStore } from './advanced_setting_store';
import { LoginModel } from './login_model';
import { SettingStore } from './setting_store';
import { UserStore } from './user_store';

/**
 * Kept at file level so that a test can fill the quota or bypass StorageUtil.
 */
let storage: TestStorage;

/** What a store left under its key, decoded. */
function stored(key: string): string | null {
  // Going through get strips the outer string encoding; storage.getItem would give the quoted and
  // escaped form.
  const value = StorageUtil.get(key);
  return typeof value === 'string' ? value : null;
}

function put(key: string, text: string): void {
  // The promise can be dropped because set writes before it returns, so a store built on the next
  // line already reads the text.
  void StorageUtil.set(key, text);
}

beforeEach(async () => {
  storage = new TestStorage();
  await StorageUtil.init(storage);
  Registry.reset();
});

describe('settings stores with nothing stored', () => {
  it('keep their defaults', () => {
    const settings = new SettingStore().init();
    expect([settings.confirmYszc, settings.serverTypeName, settings.langKey, settings.showDebuggerBtn]).toEqual([0, 'develop', 'zh', 1]);
    const advanced = new AdvancedSettingStore().init();
    expect([advanced.cancelPwd, advanced.imageMask, advanced.appOpenUrl]).toEqual([0, 0, 0]);
    const user = new UserStore().init();
    expect([user.isLogin, user.userId, user.token, user.lockSuppressed]).toEqual([false, '', '', false]);
  });

  it('write a fresh object with the keys in their order', () => {
    // Save needs no await here: the map is filled and written before its first suspension, so the
    // text can be checked at once.
    new SettingStore().init().save();
    expect(stored('app_dev_setting')).toBe('{"confirmYszc":0,"serverTypeName":"develop","langKey":"zh","showDebuggerBtn":1}');
    new AdvancedSettingStore().init().save();
    expect(stored('app_dev_vip_setting')).toBe('{"cancelPwd":0,"imageMask":0,"appOpenUrl":0}');
  });
});

describe('SettingStore', () => {
  it('fills missing keys with defaults and writes all four on save', () => {
    put('app_dev_setting', '{"confirmYszc":1}');
    const store = new SettingStore().init();
    expect(store.confirmYszc).toBe(1);
    expect(store.langKey).toBe('zh');
    store.save();
    expect(stored('app_dev_setting')).toBe('{"confirmYszc":1,"serverTypeName":"develop","langKey":"zh","showDebuggerBtn":1}');
  });

  // A Map keeps the place of a key that is set again, so langKey stays second. The three keys
  // missing from the text are appended after "later", in the order save sets them.
  it('keeps unknown keys and the places of known ones through a save', () => {
    put('app_dev_setting', '{"extra":{"a":[1]},"langKey":"en","later":"x"}');
    const store = new SettingStore().init();
    store.showDebuggerBtn = 0;
    store.save();
    expect(stored('app_dev_setting')).toBe(
      '{"extra":{"a":[1]},"langKey":"en","later":"x","confirmYszc":0,"serverTypeName":"develop","showDebuggerBtn":0}',
    );
  });

  it('is found through the registry', () => {
    const store = Registry.put(SettingStore, new SettingStore().init(), { permanent: true });
    expect(SettingStore.store).toBe(store);
  });
});

describe('a stored value that is not a settings object', () => {
  // The first text fails to parse; the others parse to an array, a string, null and a number,
  // which readSettingsObject turns down as well.
  it.each([['{broken'], ['[1,2]'], ['"text"'], ['null'], ['3']])(
    '%s: defaults are used, a warning logged and the value left until the next save',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      put('app_dev_vip_setting', text);
      const store = new AdvancedSettingStore().init();
      expect([store.cancelPwd, store.imageMask, store.appOpenUrl]).toEqual([0, 0, 0]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('WARNING'));
      // Init only reads, so the bad text is replaced no sooner than the save below.
      expect(stored('app_dev_vip_setting')).toBe(text);
      store.imageMask = 1;
      store.save();
      expect(stored('app_dev_vip_setting')).toBe('{"cancelPwd":0,"imageMask":1,"appOpenUrl":0}');
    },
  );

  it('a raw value written by something else does not stop the store', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written past StorageUtil, so the text is not even a JSON string: get hands it back raw, and
    // the second parse in readSettingsObject fails too.
    storage.setItem('app_dev_setting', '{oops');
    expect(new SettingStore().init().confirmYszc).toBe(0);
    expect(storage.getItem('app_dev_setting')).toBe('{oops');
  });

  it('a field of the wrong type keeps its default and is rewritten on save', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    put('app_dev_setting', '{"confirmYszc":"1","langKey":5,"showDebuggerBtn":0}');
    const store = new SettingStore().init();
    expect([store.confirmYszc, store.langKey, store.showDebuggerBtn]).toEqual([0, 'zh', 0]);
    store.save();
    // The wrongly typed keys are overwritten in their old places with the defaults, and only the
    // missing serverTypeName goes to the end.
    expect(stored('app_dev_setting')).toBe('{"confirmYszc":0,"langKey":"zh","showDebuggerBtn":0,"serverTypeName":"develop"}');
  });
});

describe('a refused write of the settings', () => {
  it('AdvancedSettingStore resolves false and brings back what is stored', async () => {
    const store = new AdvancedSettingStore().init();
    store.imageMask = 1;
    storage.full = true;
    await expect(store.save()).resolves.toBe(false);
    // Nothing is stored yet, so the value can only come from the defaults.
    expect(store.imageMask).toBe(0);
    storage.full = false;
    store.cancelPwd = 1;
    await expect(store.save()).resolves.toBe(true);
    store.cancelPwd = 0;
    storage.full = true;
    await expect(store.save()).resolves.toBe(false);
    // Now cancelPwd 1 is stored, so the refused 0 gives way to the stored 1 and not to the default
    // 0.
    expect([store.cancelPwd, store.imageMask]).toEqual([1, 0]);
  });

  it('SettingStore resolves false and brings back what is stored', async () => {
    const store = new SettingStore().init();
    store.showDebuggerBtn = 0;
    storage.full = true;
    await expect(store.save()).resolves.toBe(false);
    // Init falls back to the current field value when a key is missing. Save therefore assigns the
    // defaults first; without that step the refused 0 would survive here.
    expect(store.showDebuggerBtn).toBe(1);
  });
});

describe('UserStore and LoginModel', () => {
  // Login depends on the token alone: a userId with an empty token is not logged in, and a numeric
  // token is read as unset.
  it.each([
    ['{"userId":"u1","userName":"n","token":"t"}', true, 'u1', 't'],
    ['{"userId":"u1","token":""}', false, 'u1', ''],
    ['{"userName":"n"}', false, '', ''],
    ['{"token":7}', false, '', ''],
  ])('%s: isLogin %s', (text, isLogin, userId, token) => {
    put('app_dev_login_user', text);
    const store = new UserStore().init();
    expect([store.isLogin, store.userId, store.token]).toEqual([isLogin, userId, token]);
  });

  it('LoginModel writes its three keys in order', () => {
    // The input order is reversed to show that the output order comes from toJson.
    const model = LoginModel.fromJson({ token: 't', userName: 'n', userId: 'u' });
    expect(JSON.stringify(model.toJson())).toBe('{"userId":"u","userName":"n","token":"t"}');
    expect(JSON.stringify(LoginModel.fromJson({}).toJson())).toBe('{}');
  });

  it('never writes the login key', () => {
    const store = new UserStore().init();
    store.lockSuppressed = true;
    // Neither loading the absent record nor changing the in-memory flag may create an entry.
    expect(storage.length).toBe(0);
  });
});

import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logger } from '../errors/logger';
import { Registry } from '../../platform/registry';
import { intField, readSettingsObject, stringField, writeSettingsObject } from './settings_object';

const logger = new Logger('SettingStore');

/** First-run consent, the app language and developer switches, kept under one key. */
export class SettingStore {
  static readonly _cacheKey = 'app_dev_setting';

  static get store(): SettingStore {
    return Registry.find(SettingStore);
  }

  private _cache = new Map<string, unknown>();
  confirmYszc = 0;
  serverTypeName = 'develop';
  langKey = 'zh';
  showDebuggerBtn = 1;
  /** The values of a store with nothing stored, for going back after a refused write. */
  private readonly _defaults = { confirmYszc: 0, serverTypeName: 'develop', langKey: 'zh', showDebuggerBtn: 1 };

  constructor() {
    makeObservable(this, {
      confirmYszc: observable,
      serverTypeName: observable,
      langKey: observable,
      showDebuggerBtn: observable,
      init: action,
    });
  }

  init(): this {
    const cache = readSettingsObject(SettingStore._cacheKey, logger);
    this._cache = cache;
    this.confirmYszc = intField(cache, 'confirmYszc', this.confirmYszc, logger);
    this.serverTypeName = stringField(cache, 'serverTypeName', this.serverTypeName, logger);
    this.langKey = stringField(cache, 'langKey', this.langKey, logger);
    this.showDebuggerBtn = intField(cache, 'showDebuggerBtn', this.showDebuggerBtn, logger);
    return this;
  }

  /** Stores the settings; a refused write brings back what is stored and resolves false. */
  async save(): Promise<boolean> {
    this._cache.set('confirmYszc', this.confirmYszc);
    this._cache.set('serverTypeName', this.serverTypeName);
    this._cache.set('langKey', this.langKey);
    this._cache.set('showDebuggerBtn', this.showDebuggerBtn);
    const stored = await writeSettingsObject(SettingStore._cacheKey, this._cache);
    if (!stored) {
      runInAction(() => Object.assign(this, this._defaults));
      this.init();
    }
    return stored;
  }
}

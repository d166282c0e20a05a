import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logger } from '../errors/logger';
import { Registry } from '../../platform/registry';
import { intField, readSettingsObject, writeSettingsObject } from './settings_object';

const logger = new Logger('AdvancedSettingStore');

/** The user's switches: open without the lock screen, blurred thumbnails, and "appOpenUrl". */
export class AdvancedSettingStore {
  static readonly _cacheKey = 'app_dev_vip_setting';

  static get store(): AdvancedSettingStore {
    return Registry.find(AdvancedSettingStore);
  }

  private _cache = new Map<string, unknown>();
  cancelPwd = 0;
  imageMask = 0;
  appOpenUrl = 0;
  /** The values of a store with nothing stored, for going back after a refused write. */
  private readonly _defaults = { cancelPwd: 0, imageMask: 0, appOpenUrl: 0 };

  constructor() {
    makeObservable(this, {
      cancelPwd: observable,
      imageMask: observable,
      appOpenUrl: observable,
      init: action,
    });
  }

  init(): this {
    const cache = readSettingsObject(AdvancedSettingStore._cacheKey, logger);
    this._cache = cache;
    this.cancelPwd = intField(cache, 'cancelPwd', this.cancelPwd, logger);
    this.imageMask = intField(cache, 'imageMask', this.imageMask, logger);
    this.appOpenUrl = intField(cache, 'appOpenUrl', this.appOpenUrl, logger);
    return this;
  }

  /** Stores the switches; a refused write brings back what is stored and resolves false. */
  async save(): Promise<boolean> {
    this._cache.set('cancelPwd', this.cancelPwd);
    this._cache.set('imageMask', this.imageMask);
    this._cache.set('appOpenUrl', this.appOpenUrl);
    const stored = await writeSettingsObject(AdvancedSettingStore._cacheKey, this._cache);
    if (!stored) {
      runInAction(() => Object.assign(this, this._defaults));
      this.init();
    }
    return stored;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { Logger } from '../errors/logger';
import { Registry } from '../../platform/registry';
import { LoginModel } from './login_model';
import { readSettingsObject } from './settings_object';

const logger = new Logger('UserStore');

/** The stored login record, read only, and the in-memory `lockSuppressed` flag. */
export class UserStore {
  static readonly _cacheKey = 'app_dev_login_user';

  static get store(): UserStore {
    return Registry.find(UserStore);
  }

  loginModel = new LoginModel();
  isLogin = false;
  userId = '';
  token = '';
  /** While true, leaving the app does not bring up the lock screen (a picker or an export is open). */
  lockSuppressed = false;

  constructor() {
    makeObservable(this, {
      isLogin: observable,
      userId: observable,
      token: observable,
      init: action,
    });
  }

  init(): this {
    this.loginModel = LoginModel.fromJson(readSettingsObject(UserStore._cacheKey, logger));
    this.userId = this.loginModel.userId ?? this.userId;
    this.token = this.loginModel.token ?? this.token;
    this.isLogin = this.token !== '';
    return this;
  }
}

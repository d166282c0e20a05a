import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logger } from '../../../common/errors/logger';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { delay } from '../../../common/utils/funtion_util';
import { aurelToast } from '../../../components_ui/aurel_ui/aurel_toast';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { Registry } from '../../../platform/registry';
import { HomeController } from '../../home/controller/home_controller';
import { passwordInputTypeOf, PasswordInputType } from '../model/password_input_type';
import {
  addKey,
  backChar,
  currentOperand,
  displayTitle,
  divideSign,
  emptyCalculator,
  minusSign,
  plusSign,
  results,
  timesSign,
  type CalculatorState,
} from '../utils/calculator';
import { divisionOfPassword } from '../utils/division_match';
import { LockRequests } from '../utils/lock_requests';
import { spaceChangeRefusal, VaultRunProbe } from '../utils/vault_run_probe';

const logger = new Logger('PasswordInputController');

/** How long a matched password waits before the lock screen goes. */
export const unlockDelayMs = 200;

export const passwordLength = 4;

/**
 * The lock screen: its mode, the digits typed, the first entry of a new password and the
 * calculator's operands. One check runs at a time; keys typed while it runs are ignored.
 */
export class PasswordInputController extends BaseMvcController {
  passwordInputTypeIndex: number = PasswordInputType.verify;
  firstPassword = '';
  readonly plusSign = plusSign;
  readonly minusSign = minusSign;
  readonly timesSign = timesSign;
  readonly divideSign = divideSign;
  inputPassword = '';
  operatorSign = '';
  leftNum = '';
  rightNum = '';

  private _route: AppRoute | null = null;
  private _checking = false;
  /** `LockRequests.mark()` when the running check began; null while none runs. */
  private _lockMark: number | null = null;

  constructor() {
    super();
    makeObservable<PasswordInputController, '_setCalculator'>(this, {
      passwordInputTypeIndex: observable,
      inputPassword: observable,
      operatorSign: observable,
      leftNum: observable,
      rightNum: observable,
      applyMode: action,
      addDigit: action,
      deleteDigit: action,
      clear: action,
      backChar: action,
      _setCalculator: action,
    });
  }

  get titleStr(): string {
    if (this.passwordInputTypeIndex === PasswordInputType.set) return '设置密码';
    if (this.passwordInputTypeIndex === PasswordInputType.confirm) return '确认密码';
    return '验证密码';
  }

  get subTitleStr(): string {
    if (this.passwordInputTypeIndex === PasswordInputType.set) return '请设置4位数字密码';
    if (this.passwordInputTypeIndex === PasswordInputType.confirm) return '请再次输入4位数字密码';
    return '请输入4位数字验证密码';
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    this._route = page.route;
    const mode = passwordInputTypeOf(page.getParamByKey('passwordInputTypeIndex'));
    if (mode !== undefined) this.applyMode(mode);
  }

  /** Set and confirm exist only while no password does: a password is never replaced from here. */
  applyMode(mode: number): void {
    const setting = mode === PasswordInputType.set || mode === PasswordInputType.confirm;
    this.passwordInputTypeIndex = setting && PebbleDivisionListStore.store.isHasPassword ? PasswordInputType.verify : mode;
  }

  /** A digit key; the fourth digit starts the check. */
  addDigit(digit: string): void {
    if (this._checking || this.inputPassword.length >= passwordLength) return;
    this.inputPassword += digit;
    if (this.inputPassword.length === passwordLength) void this.checkPassword();
  }

  deleteDigit(): void {
    if (this._checking) return;
    this.inputPassword = this.inputPassword.slice(0, -1);
  }

  /** The four digits by mode: take the first entry, compare the second, or log in. */
  async checkPassword(): Promise<void> {
    await this._runCheck(async () => {
      const typed = this.inputPassword;
      switch (this.passwordInputTypeIndex) {
        case PasswordInputType.set:
          runInAction(() => {
            this.firstPassword = typed;
            this.inputPassword = '';
            this.passwordInputTypeIndex = PasswordInputType.confirm;
          });
          return;
        case PasswordInputType.confirm:
          await this._confirm(typed);
          return;
        default:
          if (!(await this._checkPasswordAndJump(typed))) {
            aurelToast('密码错误', { status: StatusType.error, aboveLock: true });
            this._clearInput();
          }
      }
    }, undefined);
  }

  /**
   * Logs in with the typed text: true when it is some space's password (the lock screen is
   * being left, or the change of space was refused with a toast), false when it is none.
   * While another check runs the text is ignored and true is returned.
   */
  async checkPasswordAndJump(typed: string): Promise<boolean> {
    return this._runCheck(() => this._checkPasswordAndJump(typed), true);
  }

  /**
   * Leaves the lock screen for the home screen. When the app was left while the check ran, the
   * lock then showing (this one, or the one pushed over it) stays on top: the stack below it is
   * still cleared, so that no page of a space just left stays open.
   */
  backToHome({ isBackToHome = false }: { isBackToHome?: boolean } = {}): void {
    const stays = this._leftDuringCheck();
    if (stays) this._clearInput();
    const leaving = stays ? null : this._route;
    if (!Registry.isRegistered(HomeController)) {
      void PageUtil.offAllNamed(PageConfig.homePage, { leaving });
    } else if (isBackToHome) {
      PageUtil.backTo(PageConfig.homePage, { leaving });
    } else if (!stays) {
      // The lock screen pops its own route; whatever the re-lock covered stays.
      const route = this._route;
      if (route) route.navigator.pop(route);
      else void PageUtil.back();
    }
  }

  /** Stores the first password in the current space; resolves once it is on disk. */
  firstSetPassword(password: string): Promise<void> {
    return PebbleDivisionListStore.store.updateCurrent(password);
  }

  get displayTitle(): string {
    return displayTitle(this._calculator);
  }

  getCurrNum(): string {
    return currentOperand(this._calculator);
  }

  /** A calculator key: "=" first tries the left operand as a password, then calculates. */
  async addChar(label: string): Promise<void> {
    if (label !== '=') {
      this._setCalculator(addKey(this._calculator, label));
      return;
    }
    if (await this.checkPasswordAndJump(this.leftNum)) return;
    this.results();
  }

  results(): void {
    this._setCalculator(results(this._calculator));
  }

  backChar(): void {
    this._setCalculator(backChar(this._calculator));
  }

  clear(): void {
    this._setCalculator(emptyCalculator);
  }

  private get _calculator(): CalculatorState {
    return { leftNum: this.leftNum, operatorSign: this.operatorSign, rightNum: this.rightNum };
  }

  private _setCalculator(state: CalculatorState): void {
    this.leftNum = state.leftNum;
    this.operatorSign = state.operatorSign;
    this.rightNum = state.rightNum;
  }

  private _clearInput(): void {
    runInAction(() => {
      this.inputPassword = '';
    });
  }

  private async _confirm(typed: string): Promise<void> {
    if (typed !== this.firstPassword) {
      aurelToast('两次密码不一致，请重新设置', { status: StatusType.error, aboveLock: true });
      runInAction(() => {
        this.inputPassword = '';
        this.passwordInputTypeIndex = PasswordInputType.set;
      });
      return;
    }
    if (PebbleDivisionListStore.store.isHasPassword) {
      // another lock screen set it meanwhile: this one only verifies now
      runInAction(() => {
        this.inputPassword = '';
        this.passwordInputTypeIndex = PasswordInputType.verify;
      });
      return;
    }
    try {
      await this.firstSetPassword(typed);
    } catch (error) {
      logger.warning(`password not stored: ${String(error)}`);
      this._undoUnsavedPassword(typed);
      aurelToast('密码保存失败，请重新设置', { status: StatusType.error, aboveLock: true });
      runInAction(() => {
        this.inputPassword = '';
        this.passwordInputTypeIndex = PasswordInputType.set;
      });
      return;
    }
    this.backToHome();
  }

  /** A password that did not reach the disk must not open the vault in memory either. */
  private _undoUnsavedPassword(typed: string): void {
    const current = PebbleDivisionListStore.store.currentDivision;
    if (current?.pebbleDivisionPwd === typed) runInAction(() => (current.pebbleDivisionPwd = ''));
  }

  /** One check at a time; `busy` is the answer to a check asked for while another runs. */
  private async _runCheck<T>(run: () => Promise<T>, busy: T): Promise<T> {
    if (this._checking) return busy;
    this._checking = true;
    this._lockMark = LockRequests.mark();
    try {
      return await run();
    } finally {
      this._checking = false;
      this._lockMark = null;
    }
  }

  /** The app was left (and the lock asked for) since the running check began. */
  private _leftDuringCheck(): boolean {
    return this._lockMark !== null && LockRequests.since(this._lockMark);
  }

  private async _checkPasswordAndJump(typed: string): Promise<boolean> {
    const store = PebbleDivisionListStore.store;
    const division = divisionOfPassword(store.list, typed);
    if (!division) return false;
    const isOther = division !== store.currentDivision;
    const refusal = isOther ? spaceChangeRefusal(VaultRunProbe.current) : null;
    if (refusal !== null) {
      aurelToast(refusal, { status: StatusType.error, aboveLock: true });
      this._clearInput();
      return true;
    }
    await delay(unlockDelayMs);
    if (this._leftDuringCheck()) {
      // the app was left meanwhile: the lock now showing is the one to pass
      this._clearInput();
      return true;
    }
    if (!isOther) {
      this.backToHome();
      return true;
    }
    try {
      await store.change(division);
    } catch (error) {
      logger.warning(`space ${division.pebbleDivisionId} not opened: ${String(error)}`);
      aurelToast('打开密码空间失败，请重试', { status: StatusType.error, aboveLock: true });
      this._clearInput();
      return true;
    }
    this.backToHome({ isBackToHome: true });
    return true;
  }
}

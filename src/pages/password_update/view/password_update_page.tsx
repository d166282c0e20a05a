/*
 * Changes the password of the space passed as a route parameter, or of the current one when none
 * is passed. The inputs write into plain fields of the page state, and nothing is checked until
 * the bottom button runs `onDone`. That method validates the fields, puts the new password on the
 * space's item and has the store save. A failed save puts the old password back and leaves the
 * page open; a successful one closes it.
 */
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Logger } from '../../../common/errors/logger';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelInput } from '../../../components_ui/aurel_ui/aurel_input';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { PebbleDivisionItem } from '../../../data_base/pebble_division_item';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { passwordUpdateError } from '../utils/password_checks';

const logger = new Logger('PasswordUpdatePage');

/** Changes one space's password once its present one is typed. */
export class PasswordUpdatePage extends BaseMvcPage {
  createState(): PasswordUpdatePageState {
    return new PasswordUpdatePageState();
  }
}

export class PasswordUpdatePageState extends BaseMvcPageState<PasswordUpdatePage> {
  pebbleDivisionItem: PebbleDivisionItem | undefined;
  /**
   * The inputs as last typed, undefined until first edited; the check treats undefined and ""
   * alike. Nothing drawn depends on them.
   */
  oldPassword: string | undefined;
  newPassword: string | undefined;
  confirmPassword: string | undefined;
  /**
   * Cleared only when a save fails. After a success it stays set, so a tap while the page is
   * closing does nothing.
   */
  private _saving = false;

  override initState(): void {
    super.initState();
    const given = this.widget.getParamByKey('pebbleDivisionItem');
    // A parameter of any other type is ignored. If there is no current space either, the item
    // stays undefined and `onDone` returns at once.
    this.pebbleDivisionItem = given instanceof PebbleDivisionItem ? given : PebbleDivisionListStore.store.currentDivision;
  }

  override get navBarTitle(): string {
    return '修改密码';
  }

  override get bottomNavigationBar(): ReactNode {
    return AurelUI.bottomButton({ mainButton: '完成', onMainButtonTapCallback: () => void this.onDone() });
  }

  buildContent(): ReactNode {
    const field = (hintText: string, onChanged: (text: string) => void, top: number): ReactNode => (
      <AurelInput hintText={hintText} isPassword inputType="number" maxLength={4} margin={{ left: 0, top, right: 0, bottom: 0 }} onChanged={onChanged} />
    );
    return (
      <div data-page="password_update" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: r(24), background: '#FFFFFF' }}>
        {field('请输入当前密码', (text) => (this.oldPassword = text), 0)}
        {field('请输入新密码', (text) => (this.newPassword = text), r(24))}
        {field('请再次输入新密码', (text) => (this.confirmPassword = text), r(24))}
      </div>
    );
  }

  /** The checks in order, then the save; the page closes only once the new password is on disk. */
  private async onDone(): Promise<void> {
    const division = this.pebbleDivisionItem;
    if (!division || this._saving) return;
    const store = PebbleDivisionListStore.store;
    // The space is left out of the others by object identity, which is why typing its present
    // password as the new one is accepted. A copy of the item would not match, and its own
    // password would then count as taken.
    const error = passwordUpdateError({
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
      currentPassword: division.pebbleDivisionPwd,
      otherPasswords: store.list.filter((other) => other !== division).map((other) => other.pebbleDivisionPwd),
    });
    if (error !== undefined) {
      AurelUI.toast(error, { status: StatusType.error });
      return;
    }
    // Set before the first `await`, so even a tap that follows immediately is turned away.
    this._saving = true;
    const before = division.pebbleDivisionPwd;
    // `save` takes no arguments, so the item has to carry the new password before the call;
    // `before` keeps the way back.
    runInAction(() => (division.pebbleDivisionPwd = this.newPassword));
    try {
      await store.save();
    } catch (error) {
      logger.warning(`password not stored: ${String(error)}`);
      // Without this a retry would compare the typed 1234 with the unsaved 5678 and be refused.
      runInAction(() => (division.pebbleDivisionPwd = before));
      this._saving = false;
      AurelUI.toast('密码保存失败，请重试', { status: StatusType.error });
      return;
    }
    AurelUI.toast('密码修改成功', { status: StatusType.success });
    this.popSelf();
  }

  override get backgroundColor(): number {
    return AurelColor.white;
  }
}

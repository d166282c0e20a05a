/*
 * Shows the password spaces as a list and runs the actions on them: add, reveal, switch, change
 * and delete. The page state creates one controller, and its isShowPassword flag decides whether
 * rows show full or masked passwords. Adding and deleting go through the controller, which
 * rebuilds the list afterwards, while switching calls the store directly and closes the page. The
 * first item of the list counts as the main space, in the row's label as well as in the rule for
 * deleting.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Logger } from '../../../common/errors/logger';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { QdText } from '../../../components/text/qd_text';
import { AurelListPage, AurelListPageState } from '../../../components_ui/aurel_list/aurel_list_page';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelInput } from '../../../components_ui/aurel_ui/aurel_input';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import type { PebbleDivisionItem } from '../../../data_base/pebble_division_item';
import { PebbleDivisionListStore } from '../../../data_base/pebble_division_list_store';
import { divisionAddError } from '../../password_update/utils/password_checks';
import { PasswordDivisionController } from '../controller/password_division_controller';

const logger = new Logger('PasswordDivisionPage');

/** A password's masked form: its first character and three stars, whatever its length. */
function maskedDivisionPassword(password: string | undefined): string {
  // '1234' becomes '1***'; a missing or empty password gives the "not set" text instead of stars.
  return password ? `${password[0]}***` : '未设置密码';
}

/**
 * An observer of its own, so flipping isShowPassword redraws the titles of rows already in the
 * list.
 */
const DivisionText = observer(function DivisionText({ controller, division }: { controller: PasswordDivisionController; division: PebbleDivisionItem }): ReactNode {
  const password = division.pebbleDivisionPwd;
  const title = controller.isShowPassword ? (password || '未设置密码') : maskedDivisionPassword(password);
  // Decided by position and object identity, not by a field of the division, so the order of the
  // list carries meaning.
  const isMain = controller.list[0] === division;
  return (
    <div data-division={division.pebbleDivisionId}>
      <QdText text={title} lines={1} style={AurelFont.h6Bold()} />
      <QdText text={isMain ? '主密码' : '分身密码'} marginTop={r(4)} style={AurelFont.bodyMediumRegular({ color: AurelColor.hint })} />
    </div>
  );
});

/** The spaces, one per password: add, reveal, switch, change and delete. */
export class PasswordDivisionPage extends AurelListPage {
  createState(): PasswordDivisionPageState {
    return new PasswordDivisionPageState();
  }
}

export class PasswordDivisionPageState extends AurelListPageState<PasswordDivisionPage, PasswordDivisionController> {
  override initState(): void {
    super.initState();
    void this.createController(new PasswordDivisionController());
  }

  override get navBarTitle(): string {
    return '密码分身';
  }

  override get navBarCustom(): ReactNode {
    const controller = this.controller;
    if (!controller) return undefined;
    const shown = controller.isShowPassword;
    // Hiding takes effect at once; showing goes through verifyAndShow, which sets the flag after a
    // correct password.
    return AurelUI.navIcon(() => (shown ? controller.setShowPassword(false) : void this.verifyAndShow()), {
      assets: shown ? 'assets/images/pwd_hide.svg' : 'assets/images/pwd_show.svg',
      label: shown ? '隐藏密码' : '显示密码',
    });
  }

  override get showAdd(): boolean {
    return true;
  }

  // neither the generic select-all bar nor a batch delete on this page
  override get bottomNavigationBar(): ReactNode {
    return null;
  }

  createItem(division: PebbleDivisionItem): ReactNode {
    const controller = this.controller;
    return controller ? <DivisionText controller={controller} division={division} /> : null;
  }

  override showDetail(division: PebbleDivisionItem): boolean {
    // The open space offers no switch, as it would lead back to itself.
    return division !== PebbleDivisionListStore.store.currentDivision;
  }

  override get detailText(): string {
    return '切换';
  }

  override get showUpdate(): boolean {
    return true;
  }

  override showRemove(division: PebbleDivisionItem): boolean {
    // The main space cannot be deleted from its row.
    return division !== this.controller?.list[0];
  }

  /** "切换": the space opens without its password, as a clone of the one open now. */
  override onDetail(division: PebbleDivisionItem): void {
    // The hook returns void, so the async work runs in its own function and handles a failed
    // switch itself.
    void (async () => {
      try {
        await PebbleDivisionListStore.store.change(division);
      } catch (error) {
        logger.warning(`space ${division.pebbleDivisionId ?? ''} not opened: ${String(error)}`);
        AurelUI.toast('切换密码空间失败，请重试', { status: StatusType.error });
        return;
      }
      // Reached after a successful switch; on failure the return above leaves the page open for
      // another try.
      this.popSelf();
    })();
  }

  override onUpdate(division: PebbleDivisionItem): void {
    // The list is rebuilt when navigation to the update page resolves, whether or not the password
    // was changed there. The controller is looked up again at that point, since it may be gone by
    // then.
    void PageUtil.toNamed(PageConfig.passwordUpdatePage, { arguments: { pebbleDivisionItem: division } }).then(() => this.controller?.resetList());
  }

  override onRemove(division: PebbleDivisionItem): void {
    const controller = this.controller;
    if (!controller) return;
    // Masked here even while the list shows passwords in full.
    const name = `密码分身(${maskedDivisionPassword(division.pebbleDivisionPwd)})`;
    void AurelUI.dialogClear(name, async () => {
      AurelUI.showLoading({ tips: '正在删除…' });
      // Carries the outcome past the dismiss call, so the loading layer is closed on both paths
      // before an error toast appears.
      let failed = false;
      try {
        // Progress is a fraction, cut down to a whole percent: 0.459 shows as 45%.
        await controller.removeData(division, (value) => AurelUI.showLoading({ value, tips: `正在删除 ${Math.trunc(value * 100)}%` }));
      } catch (error) {
        logger.warning(`space ${division.pebbleDivisionId ?? ''} not deleted: ${String(error)}`);
        failed = true;
      }
      AurelUI.dismiss();
      if (failed) AurelUI.toast('删除密码分身失败，请重试', { status: StatusType.error });
    });
  }

  override onAdd(): void {
    const controller = this.controller;
    if (!controller) return;
    // The inputs live on the controller, which outlasts the sheet, so text from an earlier attempt
    // must be cleared before the new empty fields open.
    controller.newPassword = '';
    controller.confirmPassword = '';
    const input = (hintText: string, onChanged: (text: string) => void, top: number): ReactNode => (
      <AurelInput hintText={hintText} isPassword inputType="number" maxLength={4} margin={{ left: 0, top, right: 0, bottom: 0 }} onChanged={onChanged} />
    );
    void AurelUI.sheet(() => this.onAddConfirm(controller), '创建密码分身', {
      child: (
        <div style={{ padding: `0 ${r(24)}px ${r(24)}px` }}>
          <QdText text="使用密码分身输入不同密码，打开不同界面" textAlign="center" style={AurelFont.bodyXlargeRegular()} />
          {input('请输入密码', (text) => (controller.newPassword = text.trim()), r(24))}
          {input('请确认密码', (text) => (controller.confirmPassword = text.trim()), r(16))}
        </div>
      ),
    });
  }

  /** The add sheet's "确定": false keeps it open with what was typed. */
  private async onAddConfirm(controller: PasswordDivisionController): Promise<boolean> {
    // Taken at the moment of confirming and covers the whole store, main space included, so the
    // check can compare the new password with those in use.
    const used = PebbleDivisionListStore.store.list.map((division) => division.pebbleDivisionPwd);
    const error = divisionAddError(controller.newPassword, controller.confirmPassword, used);
    if (error !== undefined) {
      AurelUI.toast(error, { status: StatusType.error });
      return false;
    }
    try {
      // On a failed write the controller takes the new space out again and rethrows, so the user
      // can confirm the same password once more without it counting as used.
      await controller.addData(controller.newPassword);
    } catch (error) {
      logger.warning(`space not added: ${String(error)}`);
      AurelUI.toast('创建失败，请重试', { status: StatusType.error });
      return false;
    }
    AurelUI.toast('创建成功', { status: StatusType.success });
    return true;
  }

  /** The eye while passwords are masked: the open space's password first. */
  private async verifyAndShow(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    // Held in this call alone, so each opening starts empty. Passwords are revealed after a
    // non-empty entry passes the check against the open space, and the flag then applies to all
    // rows, not just that space's.
    let typed = '';
    await AurelUI.sheetInput(
      (text) => (typed = text),
      () => {
        if (typed === '') {
          AurelUI.toast('请输入当前密码', { status: StatusType.error });
          return false;
        }
        if (!PebbleDivisionListStore.store.checkCurrentPwd(typed)) {
          AurelUI.toast('密码错误', { status: StatusType.error });
          return false;
        }
        controller.setShowPassword(true);
        return true;
      },
      '验证当前密码',
      { isPassword: true, inputType: 'number', maxLength: 4 },
    );
  }
}

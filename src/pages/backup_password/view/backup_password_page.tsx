/*
 * Shows one of three views, the edit form, the stored password with its buttons, or an invitation
 * to set one, with a bottom bar to match. Which one appears depends on the page's own observable
 * view and the password in the shared store, so content and bar redraw themselves when either
 * changes. Starting an edit clears the typed texts, and finishing it checks, saves and then closes
 * the form. When a backup opened the page, the bar also offers the way back.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { QdContainer } from '../../../components/container/qd_container';
import type { IconData } from '../../../components/icon/icon_data';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdIcons } from '../../../components/icon/qd_icons';
import { QdImage } from '../../../components/image/qd_image';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelInput } from '../../../components_ui/aurel_ui/aurel_input';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { BackupPasswordStore } from '../../../data_base/backup_password_store';
import { writeClipboardText } from '../../../platform/clipboard';
import { allowedPasswordText, backupPasswordFault } from '../utils/backup_password_rule';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

/**
 * The text is cut at the first character that is not allowed, so 'ab-cd' becomes 'ab' and a text
 * that begins with such a character becomes empty.
 */
const keepAllowed = (_old: string, next: string): string => allowedPasswordText(next);

/** The one password backup packages are encrypted with: set, change, show and copy it. */
export class BackupPasswordPage extends BaseMvcPage {
  createState(): BackupPasswordPageState {
    return new BackupPasswordPageState();
  }
}

/**
 * Lives as long as the page state that makes it, so an unfinished edit is not kept when the page
 * is left.
 */
class BackupPasswordView {
  isEdit = false;
  isShow = false;
  /**
   * Null until the input reports a change; the check treats null and an empty text alike.
   */
  first: string | null = null;
  second: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}

function roundButton(label: string, icon: IconData, onPressed: () => void): ReactNode {
  return (
    <div style={{ margin: `0 ${r(16)}px` }}>
      <QdContainer
        semantics={{ label }}
        isRadiusCircle
        width={r(88)}
        height={r(88)}
        borderAll
        borderThickness={r(2)}
        borderColor={AurelColor.accent}
        onPressed={onPressed}
        child={
          <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
            <QdIcon icon={icon} size={r(40)} color={AurelColor.accent} />
          </div>
        }
      />
    </div>
  );
}

class BackupPasswordPageState extends BaseMvcPageState<BackupPasswordPage> {
  private readonly _view = new BackupPasswordView();
  private _isBackup = false;

  override initState(): void {
    super.initState();
    // Compared with true, so a page opened without the parameter counts as not coming from a
    // backup.
    this._isBackup = this.widget.getParamByKey('isBackup') === true;
  }

  override get navBarTitle(): string {
    return '备份密码';
  }

  /**
   * Read from the store at each use, so an Observer that draws it follows later changes; an empty
   * string means that no password is set.
   */
  private get _stored(): string {
    return BackupPasswordStore.store.backupPassword;
  }

  private _startEdit(): void {
    const view = this._view;
    // The form's inputs are mounted anew, but the view still holds what was typed before a cancel.
    // Without this reset the finish button could save text that is no longer on the screen.
    view.first = null;
    view.second = null;
    view.isEdit = true;
  }

  private async _finish(): Promise<void> {
    const view = this._view;
    const fault = backupPasswordFault(view.first, view.second);
    if (fault !== null) {
      AurelUI.toast(fault, { status: StatusType.error });
      return;
    }
    const store = BackupPasswordStore.store;
    // The cast holds because a null fault means that first is a non-empty string equal to second.
    store.cacheData = view.first as string;
    // a refused write has brought the stored password back: the form stays for another try
    if (!(await store.save())) {
      AurelUI.toast('备份密码未能保存，请重试', { status: StatusType.error });
      return;
    }
    AurelUI.toast('设置成功', { status: StatusType.success });
    // Code after an await is outside a MobX action, hence runInAction; the form closes only once
    // the password is stored.
    runInAction(() => (view.isEdit = false));
  }

  private async _copy(): Promise<void> {
    try {
      // Copies the real password even while the mask is shown.
      await writeClipboardText(this._stored);
      AurelUI.toast('已复制', { status: StatusType.success });
    } catch {
      AurelUI.toast('复制失败，请手动记录', { status: StatusType.error });
    }
  }

  buildContent(): ReactNode {
    return <Observer>{() => <>{this._content()}</>}</Observer>;
  }

  private _content(): ReactNode {
    const view = this._view;
    const stored = this._stored;
    // Comes before the check of the stored password, so that changing an existing one shows the
    // form too.
    if (view.isEdit) {
      return (
        <div data-backup-password="edit" style={{ padding: `${r(24)}px 0` }}>
          <AurelInput
            hintText="请输入备份密码"
            isPassword
            inputType="text"
            inputFormatters={[keepAllowed]}
            onChanged={(text) => (view.first = text)}
          />
          <AurelInput
            hintText="请确认备份密码"
            isPassword
            inputType="text"
            inputFormatters={[keepAllowed]}
            onChanged={(text) => (view.second = text)}
          />
        </div>
      );
    }
    if (stored !== '') {
      return (
        <div data-backup-password="show" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: r(120) }}>
          <QdText
            text={view.isShow ? stored : BackupPasswordStore.store.backupPasswordMask}
            style={{ ...AurelFont.h4Bold(), fontSize: sp(52) }}
            textAlign="center"
          />
          <div style={{ display: 'flex', marginTop: r(60) }}>
            {roundButton(view.isShow ? '隐藏密码' : '显示密码', view.isShow ? MaterialIcons.visibility_off : MaterialIcons.visibility, () => (view.isShow = !view.isShow))}
            {roundButton('复制密码', MaterialIcons.content_copy, () => void this._copy())}
            {roundButton('修改密码', QdIcons.edit, () => this._startEdit())}
          </div>
        </div>
      );
    }
    return (
      <div data-backup-password="empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        {AurelUI.pageEmpty({
          icon: <QdImage.svg path="assets/images/backup_pwd.svg" width={r(220)} height={r(220)} />,
          title: '设置备份密码，可以在备份时选择给备份包加密，防止备份文件泄漏。',
          textAlign: 'center',
          button: '设置密码',
          onPressed: () => this._startEdit(),
        })}
      </div>
    );
  }

  override get bottomNavigationBar(): ReactNode {
    return (
      <Observer>
        {() => {
          const view = this._view;
          const stored = this._stored;
          // With no stored password there is nothing to go back to, so the cancel button is left
          // out.
          if (view.isEdit) {
            return (
              <>
                {AurelUI.bottomButton({
                  mainButton: '完成',
                  onMainButtonTapCallback: () => void this._finish(),
                  secondaryButton: stored !== '' ? '取消' : undefined,
                  // Leaves the typed text in the view; the next _startEdit clears it.
                  onSecondaryButtonTapCallback: () => (view.isEdit = false),
                })}
              </>
            );
          }
          if (this._isBackup && stored !== '') {
            // Popping the page lets the backup's waiting checkSetPwd go on, which reads the
            // password again.
            return <>{AurelUI.bottomButton({ mainButton: '继续备份', onMainButtonTapCallback: () => this.popSelf() })}</>;
          }
          return null;
        }}
      </Observer>
    );
  }
}

/*
 * Draws a scrolling settings menu whose rows open other pages, a policy document or the feedback
 * dialog. MeWidget creates its state, the state returns MeBody as content, and MeBody turns a list
 * of plain row records into setting items. Taps that navigate go through one helper that ignores
 * the result of the opened page. The store state it follows is the length of the trash list:
 * MeBody is a mobx observer, so the trash icon changes without any call from outside.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../common/config/app_config';
import { i18n, setValue } from '../../../common/language/i18n_extension';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { PageConfig } from '../../../common/router/page_config';
import type { PageInfo } from '../../../common/router/page_info';
import { PageUtil } from '../../../common/router/page_util';
import { QdImage } from '../../../components/image/qd_image';
import type { IconData } from '../../../components/icon/icon_data';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { copyText } from '../../../components_ui/aurel_ui/copy_text';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { DeleteListStore } from '../../../data_base/delete_list_store';
import { advancedSettingTitle } from '../../advanced_setting/view/advanced_setting_page';
import { privacyPolicyParams, userAgreementParams } from '../../webview/model/policy_documents';
import type { WebviewParams } from '../../webview/model/webview_params';
import { MeController } from '../controller/me_controller';

/**
 * setValue puts the address in place of {value} after i18n has handled the text, so a translation
 * has to keep that placeholder.
 */
const feedbackMessage =
  '尊敬的用户，若您对我们的服务有任何不满或建议，欢迎通过此邮箱 {value} 进行反馈。您的每一条意见都是我们改进的动力。请详细描述问题，我们将尽快处理并给予回复。感谢您的支持与理解！';

/**
 * Without args the options object has no "arguments" key at all, instead of one holding undefined.
 * The promise is dropped because no row uses what the page returns.
 */
function open(page: PageInfo, args?: unknown): void {
  void PageUtil.toNamed(page, args === undefined ? {} : { arguments: args });
}

/**
 * The parameters travel inside an object under the key webviewParams, not as the bare argument.
 */
function openDocument(params: WebviewParams): void {
  open(PageConfig.webviewPage, { webviewParams: params });
}

function showFeedback(): void {
  // Read once, so the address shown in the message and the address copied are the same value.
  const address = AppConfig.feedbackEmail;
  void AurelUI.dialog(setValue(i18n(feedbackMessage), address), '投诉反馈', {
    mainLabel: i18n('复制邮箱'),
    // The promise settles only after copyText has finished, so whoever awaits this callback also
    // waits for the clipboard.
    onMainButtonTapCallback: async () => {
      await copyText(address);
    },
  });
}

interface MeRow {
  /**
   * Also serves as the React key of the row, so two rows must not share a title.
   */
  title: string;
  icon?: IconData;
  iconWidget?: ReactNode;
  onPressed: () => void;
  /** The last row of its group: a line under it. */
  groupEnd?: boolean;
  /** The first row of a group after the first. */
  groupStart?: boolean;
}

/**
 * A group boundary needs two rows to agree: groupEnd gives the upper row a line and r(24) below
 * its content, groupStart gives the lower row r(24) above. A row with neither flag has no line and
 * passes undefined paddings, which leaves them to settingItem.
 */
function row(o: MeRow): ReactNode {
  return (
    <div key={o.title}>
      {AurelUI.settingItem(o.title, {
        leftIcon: o.icon,
        leftIconWidget: o.iconWidget,
        border: o.groupEnd === true,
        paddingTop: o.groupStart === true ? r(24) : undefined,
        paddingBottom: o.groupEnd === true ? r(24) : undefined,
        onPressed: o.onPressed,
      })}
    </div>
  );
}

const MeBody = observer(function MeBody(): ReactNode {
  // the trash row's icon follows whether the trash holds anything
  const trashIcon = DeleteListStore.store.list.length > 0 ? MaterialIcons.delete_forever_outlined : MaterialIcons.delete_outline_rounded;
  // The array order is the screen order. The flags split it into groups of 4, 2, 2 and 2 rows; the
  // last row has no groupEnd, so the panel doesn't finish with a line. When a row is added or
  // moved at a group's edge, move the flags with it.
  const rows: MeRow[] = [
    { title: '分组管理', icon: MaterialIcons.grading, onPressed: () => open(PageConfig.pebbleGroupPage) },
    { title: '备份导入', icon: MaterialIcons.save_rounded, onPressed: () => open(PageConfig.backupRecordPage) },
    { title: advancedSettingTitle, icon: MaterialIcons.verified_outlined, onPressed: () => open(PageConfig.advancedSettingPage) },
    { title: '最近删除', icon: trashIcon, onPressed: () => open(PageConfig.recentDeletePage), groupEnd: true },
    {
      title: '密码分身',
      iconWidget: (
        <div style={{ marginRight: r(10), display: 'flex' }}>
          <QdImage.svg path="assets/images/key-chain.svg" width={r(24)} height={r(24)} />
        </div>
      ),
      onPressed: () => open(PageConfig.passwordDivisionPage),
      groupStart: true,
    },
    { title: '修改密码', icon: MaterialIcons.password_rounded, onPressed: () => open(PageConfig.passwordUpdatePage), groupEnd: true },
    { title: '隐私政策', icon: MaterialIcons.privacy_tip_outlined, onPressed: () => openDocument(privacyPolicyParams()), groupStart: true },
    { title: '用户协议', icon: MaterialIcons.perm_identity, onPressed: () => openDocument(userAgreementParams()), groupEnd: true },
    { title: '投诉反馈', icon: MaterialIcons.email_outlined, onPressed: showFeedback, groupStart: true },
    { title: '版本信息', icon: MaterialIcons.info_outlined, onPressed: () => open(PageConfig.aboutPage) },
  ];
  // minHeight 0 lets this flex child become smaller than its content; without it the menu would
  // grow past the page instead of scrolling here.
  return (
    <div data-page="me" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: r(24) }}>
      {AurelUI.panel(<>{rows.map(row)}</>, r(24), r(12), r(12))}
    </div>
  );
});

/** The me tab: the vault's settings menu. */
export class MeWidget extends BaseMvcPage {
  createState(): MeWidgetState {
    return new MeWidgetState();
  }
}

/**
 * Extends BaseMvcPageState directly and not HomeTabPageState, so this tab has no group button and
 * no add or manage actions on its bar.
 */
export class MeWidgetState extends BaseMvcPageState<MeWidget, MeController> {
  override initState(): void {
    super.initState();
    // The promise isn't awaited. That is fine for drawing, because buildContent doesn't read the
    // controller.
    void this.createController(new MeController());
  }

  override get navBarTitle(): string {
    return '我的';
  }

  override get isHideBack(): boolean {
    return true;
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  buildContent(): ReactNode {
    return <MeBody />;
  }
}

/*
 * Draws the consent card and records the user's agreement in the settings. The agree button sets
 * the flag in the store, saves it, and calls onAgree only once the save reports success; otherwise
 * a toast asks for another try. The two links open their documents as a separate page through the
 * router, while the decline text calls leaveApp. A ref shared by the steps of agree keeps a second
 * tap out while the first is still being handled.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useRef, type ReactNode } from 'react';
import { i18n } from '../../../common/language/i18n_extension';
import { consentNoticeZh } from '../../../common/language/language';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { SettingStore } from '../../../common/store/setting_store';
import { argbToCss } from '../../../common/utils/argb_color';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { buttonPrimary } from '../../../components_ui/aurel_ui/aurel_buttons';
import { aurelToast } from '../../../components_ui/aurel_ui/aurel_toast';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { privacyPolicyParams, userAgreementParams } from '../../webview/model/policy_documents';
import type { WebviewParams } from '../../webview/model/webview_params';
import { leaveApp } from '../../../platform/leave_app';

/**
 * The parameters travel under the webviewParams key of the route arguments. The result of the
 * navigation is not awaited, since the card has nothing to do when the document closes.
 */
function openDocument(params: WebviewParams): void {
  void PageUtil.toNamed(PageConfig.webviewPage, { arguments: { webviewParams: params } });
}

/**
 * The href makes the anchor focusable and lets the Enter key trigger it like a click.
 */
function Link({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <a
      href="#"
      role="link"
      onClick={(event) => {
        // Without this the browser would follow "#" and change the address of the page.
        event.preventDefault();
        onPressed();
      }}
      style={{ color: argbToCss(AurelColor.accent), textDecoration: 'none' }}
    >
      {text}
    </a>
  );
}

export interface AuthorizationWidgetProps {
  /** Runs after the consent was stored; the card stays until the page rebuilds. */
  onAgree: () => Promise<void>;
}

/** The first-run consent card. */
export const AuthorizationWidget = observer(function AuthorizationWidget({ onAgree }: AuthorizationWidgetProps): ReactNode {
  // A ref, not state: it changes at once, so a second tap before the next render already sees it,
  // and setting it draws nothing anew.
  const agreeing = useRef(false);
  const agree = (): void => {
    if (agreeing.current) return;
    agreeing.current = true;
    const settings = SettingStore.store;
    // save() takes no arguments, so the flag has to be in the store before it is called.
    runInAction(() => {
      settings.confirmYszc = 1;
    });
    // a refused write leaves the consent unstored: the card stays for another try
    void settings
      .save()
      .then((stored) => {
        // Returning the promise makes the chain wait for onAgree, so agreeing stays true until
        // that work has settled too.
        if (stored) return onAgree();
        aurelToast('保存失败，请重试', { status: StatusType.error });
      })
      .finally(() => {
        // Runs after a stored, a refused and a failed save alike, so the button can be used again.
        agreeing.current = false;
      });
  };
  // The notice mixes text with inline links in a plain div, so the values of this font are copied
  // into its style one by one.
  const body = AurelFont.bodyXlargeRegular();
  return (
    <div data-consent-card="" style={{ position: 'absolute', inset: 0, background: '#F2F2F4', display: 'grid', placeItems: 'center' }}>
      <div
        role="dialog"
        aria-label={i18n('隐私政策概要')}
        style={{
          width: r(360),
          height: r(560),
          maxWidth: '100%',
          boxSizing: 'border-box',
          borderRadius: r(32),
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ marginTop: r(32), marginBottom: r(20), textAlign: 'center' }}>
          <QdText text={i18n('隐私政策概要')} style={AurelFont.h4Bold()} textAlign="center" />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: `0 ${r(24)}px ${r(24)}px`,
            color: argbToCss(body.color ?? AurelColor.text),
            fontSize: body.fontSize,
            fontWeight: body.fontWeight,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
          }}
        >
          {i18n('我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用APP前，请务必审慎阅读 ')}
          <Link text={i18n('《隐私政策》')} onPressed={() => openDocument(privacyPolicyParams())} />
          {' 和 '}
          <Link text={i18n('《用户协议》')} onPressed={() => openDocument(userAgreementParams())} />
          {consentNoticeZh}
        </div>
        <div style={{ margin: `0 ${r(24)}px`, display: 'grid' }}>{buttonPrimary(i18n('同意并继续'), agree)}</div>
        <div style={{ marginTop: r(20), marginBottom: r(24), textAlign: 'center' }}>
          <QdText text={i18n('不同意，退出')} style={AurelFont.bodyLargeMedium({ color: AurelColor.hint })} textAlign="center" onPressed={leaveApp} />
        </div>
      </div>
    </div>
  );
});

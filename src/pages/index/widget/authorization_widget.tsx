import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useRef, type ReactNode } from 'react';
import { i18n } from '../../../common/language/i18n_extension';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { SettingStore } from '../../../common/store/setting_store';
import { argbToCss } from '../../../components/base/qd_color';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { privacyPolicyParams, userAgreementParams } from '../../webview/model/policy_documents';
import type { WebviewParams } from '../../webview/model/webview_params';
import { leaveApp } from '../utils/leave_app';

function openDocument(params: WebviewParams): void {
  void PageUtil.toNamed(PageConfig.webviewPage, { arguments: { webviewParams: params } });
}

const noticeLines = [
  ' 内的所有条款，特别提示:',
  '1.为向您提供基本服务，我们将会收集、使用必要信息。',
  '2.在您同意APP隐私政策后，我们将进行集成SDK的初始化工作，会收集您的MAC地址、IMEI、设备序列号、OAID、Android ID、HarmonyOS NEXT(ID/设备号/系统信息)、SIM卡序列号、IMSI、IP、SN、传感器信息和已安装的APP信息，以保障App正常数据统计和安全风控。',
  '3.在使用APP期间，为对应用信息数据文件缓存、读取，我们会申请获取您的手机存储权限获取外置存储信息；同时，在使用过程中，我还会申请获取您的手机相册权限、使用照相设备权限和剪切板。',
  '4.未经您的同意，我们不会从第三方获取、共享或向其提供您的信息。',
  '    如您对以上协议有任何疑问，可通过服务热线与我们联系。您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请点击“同意并继续”，开始使用我们的产品和服务!',
];

function Link({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <a
      href="#"
      role="link"
      onClick={(event) => {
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
  const agreeing = useRef(false);
  const agree = (): void => {
    if (agreeing.current) return;
    agreeing.current = true;
    const settings = SettingStore.store;
    runInAction(() => {
      settings.confirmYszc = 1;
    });
    settings.save();
    void onAgree().finally(() => {
      agreeing.current = false;
    });
  };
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
          {noticeLines.join('\n')}
        </div>
        <div style={{ margin: `0 ${r(24)}px`, display: 'grid' }}>{AurelUI.buttonPrimary(i18n('同意并继续'), agree)}</div>
        <div style={{ marginTop: r(20), marginBottom: r(24), textAlign: 'center' }}>
          <QdText text={i18n('不同意，退出')} style={AurelFont.bodyLargeMedium({ color: AurelColor.hint })} textAlign="center" onPressed={leaveApp} />
        </div>
      </div>
    </div>
  );
});

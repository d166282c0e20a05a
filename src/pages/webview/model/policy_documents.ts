import { WebviewParams } from './webview_params';

/** The web page's argument for the user agreement shipped with the app. */
export function userAgreementParams(): WebviewParams {
  return new WebviewParams({ title: '用户协议', assetPath: 'assets/images/pebble_user_agreement.html' });
}

/** The web page's argument for the privacy policy shipped with the app. */
export function privacyPolicyParams(): WebviewParams {
  return new WebviewParams({ title: '隐私政策', assetPath: 'assets/images/pebble_privacy_policy.html' });
}

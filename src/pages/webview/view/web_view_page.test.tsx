// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiConfig } from '../../../common/config/ui_config';
import { ErrorCatcher } from '../../../common/errors/error_catcher';
import { AppNavigator } from '../../../platform/navigator/app_navigator';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { Registry } from '../../../platform/registry';
import { WebviewParams } from '../model/webview_params';
import { WebViewPage } from './web_view_page';

/**
 * Collects the errors reported during a case. The mock below pushes into this same array, so it is
 * emptied through its length.
 */
const reports: unknown[] = [];

beforeEach(() => {
  Registry.reset();
  reports.length = 0;
  // Replaces the getter, so code that asks for ErrorCatcher.current gets this stub, which has
  // reportError and nothing else.
  vi.spyOn(ErrorCatcher, 'current', 'get').mockReturnValue({ reportError: (error: unknown) => reports.push(error) } as unknown as ErrorCatcher);
});

// Unmounting comes first, while the stub is still in place, so an error reported during teardown
// doesn't reach the real catcher.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the navigator on an index route, then pushes the web page as a second step. The async act
 * lets effects and pending promises settle, so the outcome of the controller's initData can be
 * checked once this resolves.
 */
async function open(args: unknown): Promise<void> {
  const navigator = new AppNavigator({ initialRoute: { name: '/index', build: () => <p>index</p>, transition: 'none' } });
  render(<NavigatorView navigator={navigator} navigatorKey={UiConfig.navigatorKey} />);
  await act(async () => {
    navigator.push({ name: '/webview_page', arguments: args, build: () => <WebViewPage />, transition: 'none' });
  });
}

describe('WebViewPage', () => {
  // The last column is the number of reported errors. The first two rows make initData reject, as
  // neither passes a WebviewParams instance; the other two are valid params that merely name no
  // document, so they stay blank without a report.
  it.each([
    ['no "webviewParams"', {}, 1],
    ['params of another type', { webviewParams: { title: 'x', assetPath: 'assets/images/pebble_user_agreement.html' } }, 1],
    ['params without a document', { webviewParams: new WebviewParams({ title: '空白' }) }, 0],
    ['an empty document path', { webviewParams: new WebviewParams({ assetPath: '' }) }, 0],
  ])('with %s stays blank, with no load under way', async (_case, args, failures) => {
    await open(args);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(reports).toHaveLength(failures);
  });

  it('loads the document of the params and shows its load under way', async () => {
    await open({ webviewParams: new WebviewParams({ title: '用户协议', assetPath: 'assets/images/pebble_user_agreement.html' }) });
    // Only the end of the address is matched, which leaves the base in front of the asset path
    // open.
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/assets\/images\/pebble_user_agreement\.html$/);
    // Any value above 0 passes: the case shows that a load has begun, not how far it has come.
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    expect(screen.getByText('用户协议', { exact: true })).toBeTruthy();
  });
});

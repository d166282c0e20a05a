/*
 * Exercises the controller against a real AppNavigator without rendering anything. Each case
 * builds a navigator over an index route, pushes the web page's route through pageOn, and gives
 * the resulting stub page to initData, which must come first because it stores the route that
 * closing and isOnTop rely on.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { AppNavigator } from '../../../platform/navigator/app_navigator';
import type { RouteOptions } from '../../../platform/navigator/route_options';
import { WebviewParams } from '../model/webview_params';
import { WebViewPageController } from './web_view_page_controller';

const options = (name: string, more: Partial<RouteOptions> = {}): RouteOptions => ({ name, build: () => null, transition: 'none', ...more });

/**
 * The stub carries just the two members initData reads, the route and getParamByKey, hence the
 * cast through unknown. The route is really pushed, so it is the top one when this returns.
 */
function pageOn(navigator: AppNavigator, args: unknown): BaseMvcPage {
  const route = navigator.push(options('/webview_page', { arguments: args }));
  return { route, getParamByKey: (key: string) => (args as Record<string, unknown>)[key] } as unknown as BaseMvcPage;
}

describe('WebViewPageController', () => {
  it('takes the params, shows a document title in their place and closes only its own route', async () => {
    const navigator = new AppNavigator({ initialRoute: options('/index') });
    const params = new WebviewParams({ title: '用户协议', assetPath: 'assets/images/pebble_user_agreement.html' });
    const controller = new WebViewPageController();
    await controller.initData(pageOn(navigator, { webviewParams: params }));
    expect(controller.params).toBe(params);
    controller.updateTitle('另一个标题');
    // updateTitle swaps in a new WebviewParams, so this checks that the other fields are copied
    // over along with the changed title.
    expect([controller.params.title, controller.params.assetPath]).toEqual(['另一个标题', params.assetPath]);
    // This route lies above the web page, so popping whatever is on top would remove the wrong
    // one. The message travels through the bridge to popPage, which pops the stored route and
    // leaves '/index' and ''.
    const lock = navigator.push(options('', { onTop: true }));
    await controller.jsBridge.jsMessageHandler('{"event":"native:pop-view"}');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/index', '']);
    expect(lock.isActive).toBe(true);
  });

  it('opens pages from its document only while it is the page on top', async () => {
    const navigator = new AppNavigator({ initialRoute: options('/index') });
    const controller = new WebViewPageController();
    await controller.initData(pageOn(navigator, { webviewParams: new WebviewParams() }));
    expect(controller.isOnTop).toBe(true);
    const lock = navigator.push(options('', { onTop: true }));
    expect(controller.isOnTop).toBe(false);
    navigator.pop(lock);
    expect(controller.isOnTop).toBe(true);
  });

  // The second row has the right key but a plain object, which fails the instanceof test. The
  // throw comes before the assignment, so params stays the empty instance it started as.
  it.each([[{}], [{ webviewParams: { title: 'x' } }]])('refuses arguments without a WebviewParams (%j) and keeps its defaults', async (args) => {
    const navigator = new AppNavigator({ initialRoute: options('/index') });
    const controller = new WebViewPageController();
    await expect(controller.initData(pageOn(navigator, args))).rejects.toThrow('webviewParams');
    expect(controller.params.assetPath).toBeUndefined();
    expect(controller.params.title).toBeUndefined();
  });
});

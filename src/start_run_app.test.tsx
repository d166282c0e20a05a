// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './common/config/app_config';
import { NetUtil } from './common/net/net_util';
import { PermissionUtil } from './common/permission/permission_util';
import { AurelLoading } from './components_ui/aurel_ui/aurel_loading';
import { aurelToast } from './components_ui/aurel_ui/aurel_toast';
import { ErrorLogHandler } from './common/errors/error_log_handler';
import { SilentReportMode } from './common/errors/silent_report_mode';
import { AdvancedSettingStore } from './common/store/advanced_setting_store';
import { SettingStore } from './common/store/setting_store';
import { UserStore } from './common/store/user_store';
import { PebbleDivisionListStore } from './data_base/pebble_division_list_store';
import { AppFileSystem } from './platform/app_file_system';
import { Registry } from './platform/registry';
import { startRunApp, startUpBody, startUpCaptureOptions } from './start_run_app';

// Vitest hoists vi.mock above the imports, so the factory fetches the memory file system itself
// instead of using a top-level import. Start-up then works on files in memory, with no need for
// OPFS in jsdom.
vi.mock('./platform/opfs_file_system', async () => {
  const { MemoryFileSystem } = await import('./platform/memory_file_system');
  return {
    OpfsFileSystem: class extends MemoryFileSystem {
      /**
       * Added on top of the memory file system; 0 reports that nothing was left to clean.
       */
      async cleanLeftovers(): Promise<number> {
        return 0;
      }
    },
  };
});

// The real app is replaced by a marker element, so "the shell is shown" means just that this
// element is in the root.
vi.mock('./app', () => ({ App: () => <div data-testid="app-shell" /> }));

/**
 * Created through vi.hoisted because the mock factory below is hoisted too and must find the
 * function already made.
 */
const themeDialog = vi.hoisted(() => vi.fn(() => Promise.resolve('answered')));
vi.mock('./components_ui/aurel_ui/aurel_dialog', () => ({ aurelDialog: themeDialog }));

const roots = ['/pebble_group', '/pebble_public', '/pebble_back', '/pebble_temp'];

function themeColor(): string | null {
  return document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;
}

async function shellShown(root: HTMLElement): Promise<void> {
  // Polls rather than looking once, so the tests do not depend on rendering being finished when
  // start-up returns.
  await vi.waitFor(() => expect(root.querySelector('[data-testid="app-shell"]')).not.toBeNull());
}

let root: HTMLElement;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Registrations, localStorage and the document head are shared by the tests here. Left over,
  // they would spoil checks such as the missing vault store and missing theme-color meta after a
  // failed start.
  Registry.reset();
  localStorage.clear();
  document.head.innerHTML = '';
  root = document.createElement('div');
  document.body.replaceChildren(root);
});
// Puts the real initByStart back after the tests that make it reject, so the last test can start
// normally.
afterEach(() => vi.restoreAllMocks());

describe('the capture options of start-up', () => {
  it('one log handler, silent reports, 5 s handler limit, 3 s repeat window, silent errors handled, no screenshots', () => {
    const options = startUpCaptureOptions();
    expect(options.handlers).toHaveLength(1);
    expect(options.handlers[0]).toBeInstanceOf(ErrorLogHandler);
    expect(options.reportMode).toBeInstanceOf(SilentReportMode);
    expect([options.handlerTimeout, options.reportOccurrenceTimeout, options.handleSilentError, options.screenshotsPath]).toEqual([
      5000,
      3000,
      true,
      '',
    ]);
    // An absent map gives undefined, not 0, so each of the three has to be present as well as
    // empty.
    for (const map of [options.customParameters, options.explicitExceptionReportModesMap, options.explicitExceptionHandlersMap]) {
      expect(map?.size).toBe(0);
    }
  });
});

describe('the start-up body', () => {
  it('on a fresh installation registers the settings stores with their defaults, makes the roots, loads the vault and shows the shell', async () => {
    await startUpBody(root);
    await shellShown(root);
    expect(Registry.isRegistered(UserStore)).toBe(true);
    expect([SettingStore.store.confirmYszc, SettingStore.store.langKey, AdvancedSettingStore.store.cancelPwd]).toEqual([0, 'zh', 0]);
    expect(UserStore.store.isLogin).toBe(false);
    for (const path of roots) expect((await AppFileSystem.instance.stat(path))?.kind).toBe('directory');
    expect(AppConfig.baseServer.name).toBe('生产环境');
    expect(Registry.isRegistered(PebbleDivisionListStore)).toBe(true);
    expect(themeColor()).not.toBeNull();
  });

  it('hands the loading box, the dialog and the toast of the theme to the HTTP and permission layers', async () => {
    // These hooks are static fields that outlive a test; clearing them shows that this start-up
    // call is what sets them.
    NetUtil.showLoadingHook = undefined;
    NetUtil.dismissLoadingHook = undefined;
    await startUpBody(root);
    expect([NetUtil.showLoadingHook, NetUtil.dismissLoadingHook, NetUtil.toastHook]).toEqual([AurelLoading.show, AurelLoading.dismiss, aurelToast]);
    expect(PermissionUtil.toastHook).toEqual(aurelToast);
    // the dialog's code is fetched when the first question comes
    const options = { mainLabel: '去设置', secondaryLabel: '取消', onMainButtonTapCallback: () => Promise.resolve() };
    // The answer has to travel back through the hook: the mocked dialog resolves to 'answered',
    // and the caller gets that same value.
    await expect(PermissionUtil.dialogHook?.('允许访问照片？', '权限', options)).resolves.toBe('answered');
    expect(themeDialog).toHaveBeenCalledWith('允许访问照片？', '权限', options);
  });

  it('reads the settings stored by an earlier launch before anything else uses them', async () => {
    // The value is encoded twice: the inner call gives the text {"confirmYszc":1}, and the outer
    // one wraps that text as a JSON string. Storing a plain object's JSON here would be a
    // different format.
    localStorage.setItem('app_dev_setting', JSON.stringify(JSON.stringify({ confirmYszc: 1 })));
    localStorage.setItem('app_dev_vip_setting', JSON.stringify(JSON.stringify({ cancelPwd: 1 })));
    await startUpBody(root);
    expect([SettingStore.store.confirmYszc, AdvancedSettingStore.store.cancelPwd]).toEqual([1, 1]);
  });

  it('stops at a failure while the roots are made: no vault, no overlay style, no shell, an error screen', async () => {
    const failure = new Error('roots refused');
    vi.spyOn(AppConfig, 'initByStart').mockRejectedValue(failure);
    // toBe demands the very same error object, so the body must pass the failure on unwrapped even
    // though it also draws the error screen.
    await expect(startUpBody(root)).rejects.toBe(failure);
    // The registrations show where start-up stopped: the settings stores come before initByStart,
    // the vault's list store after it.
    expect(Registry.isRegistered(SettingStore)).toBe(true);
    expect(Registry.isRegistered(PebbleDivisionListStore)).toBe(false);
    expect(themeColor()).toBeNull();
    expect(root.querySelector('[data-testid="app-shell"]')).toBeNull();
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('藏珍匣启动失败');
  });
});

describe('startRunApp', () => {
  it('reports a failing start-up body as a banner block', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(AppConfig, 'initByStart').mockRejectedValue(new Error('roots refused'));
    startRunApp(root);
    // startRunApp is not awaited here, so the log is polled. Only the end of the line is matched,
    // which leaves the text before the bracket free to vary.
    await vi.waitFor(() => expect(info.mock.calls.some(([line]) => String(line).endsWith('] Error: roots refused'))).toBe(true));
    expect(info.mock.calls.some(([line]) => String(line).includes(' CAPTURE LOG '))).toBe(true);
  });

  it('starts the shell when nothing fails', async () => {
    startRunApp(root);
    await shellShown(root);
  });
});

/*
 * Runs the permission flow against a scripted user and a fake platform. The dialog hook records
 * each dialog and presses the next queued button, the toast hook collects messages, and
 * `FakeLayer` holds the statuses and counts what was asked of it. A test sets up statuses, stored
 * flags and presses first, then makes the request and checks the returned status together with the
 * dialogs and prompts that led to it. Hooks are installed once for the file, while layer, storage
 * and records start fresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PermissionLayer, PlatformPermission, PlatformPermissionStatus } from '../../platform/permission_layer';
import { AppConfig } from '../config/app_config';
import { StorageUtil } from '../storage/storage_util';
import { TestStorage } from '../../test_support/test_storage';
import { PermissionAuthStatus, PermissionType } from './permission_type';
import { PermissionUtil } from './permission_util';

interface DialogCall {
  message: string;
  title: string;
  mainLabel?: string;
  secondaryLabel?: string;
}

/**
 * Only the part of the dialog's options that the fake reads: the two labels and the action behind
 * the main button.
 */
interface DialogOptions {
  mainLabel?: string;
  secondaryLabel?: string;
  onMainButtonTapCallback?: () => Promise<void> | void;
}

const ui = {
  dialogs: [] as DialogCall[],
  /** The button the user presses in each dialog, in turn. */
  presses: [] as ('main' | 'secondary')[],
  toasts: [] as string[],
};

PermissionUtil.dialogHook = async (message: string, title: string, o: DialogOptions) => {
  // The callback is left out of the record, so a test can compare a whole dialog with plain data.
  ui.dialogs.push({ message, title, mainLabel: o.mainLabel, secondaryLabel: o.secondaryLabel });
  // With no press queued the user counts as refusing, so a test that doesn't care about the answer
  // may leave `presses` empty. The main action is awaited, which keeps the dialog's promise open
  // until the prompt and any dialog that follows are done.
  if ((ui.presses.shift() ?? 'secondary') === 'main') await o.onMainButtonTapCallback?.();
};
PermissionUtil.toastHook = (message: string) => ui.toasts.push(message);

/** The platform's side: current statuses and what the user answers in the system prompt. */
class FakeLayer implements PermissionLayer {
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  answer: PlatformPermissionStatus = 'granted';
  readonly requested: PlatformPermission[][] = [];
  settingsOpened = 0;

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    // A permission without an entry reads as denied but not permanently, which is the state of a
    // fresh install in these tests.
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permissions: readonly PlatformPermission[]): Promise<void> {
    // Each prompt is stored as its own copied list, so a test can tell one prompt for three
    // permissions from three prompts for one.
    this.requested.push([...permissions]);
    // One answer applies to the whole prompt; mixed results have to be put into `statuses`
    // directly.
    for (const permission of permissions) this.statuses.set(permission, this.answer);
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    // Reports that the settings could not be opened, which is the case that leads to the hint
    // toast.
    return false;
  }
}

let layer: FakeLayer;
let storage: TestStorage;

beforeEach(async () => {
  storage = new TestStorage();
  await StorageUtil.init(storage);
  layer = new FakeLayer();
  PermissionUtil.layer = layer;
  // This flag is static and some tests turn it on; without the reset they would change which
  // permissions later tests check.
  AppConfig.isAndroid13OrLater = false;
  // The arrays are emptied in place, since the hooks installed above keep writing to the same `ui`
  // object.
  ui.dialogs.length = 0;
  ui.presses.length = 0;
  ui.toasts.length = 0;
});

function titles(): string[] {
  return ui.dialogs.map((d) => d.title);
}

describe('requestPermission', () => {
  it('first request, "去授权" and a grant: no further dialog, granted, the asked-once key holds 1', async () => {
    ui.presses.push('main');
    await expect(PermissionUtil.requestPermission(PermissionType.camera)).resolves.toBe(PermissionAuthStatus.isGranted);
    expect(ui.dialogs).toEqual([{ message: '为了使用全部功能，请允许我们获取你的相机权限', title: '申请相机权限', mainLabel: '去授权', secondaryLabel: '暂不授权' }]);
    expect(layer.requested).toEqual([['camera']]);
    // The key is the enum's name and the kind's name joined by a dot. The later tests rely on the
    // same form when they set or look up the flag.
    expect(StorageUtil.get('PermissionType.camera')).toBe(1);
  });

  it.each([
    ['denied', PermissionAuthStatus.isDenied],
    ['permanentlyDenied', PermissionAuthStatus.isPermanentlyDenied],
  ] as const)('first request, "去授权" and a refusal (%s): the settings dialog follows at once', async (answer, expected) => {
    layer.answer = answer;
    // The first press accepts the app's own dialog and lets the system prompt run; the second
    // declines the settings dialog, so the returned status is still the one the prompt left
    // behind.
    ui.presses.push('main', 'secondary');
    await expect(PermissionUtil.requestPermission(PermissionType.microphone)).resolves.toBe(expected);
    expect(titles()).toEqual(['申请麦克风权限', '温馨提示']);
    expect(ui.dialogs[1]).toMatchObject({ message: '您已关闭麦克风授权，请去设置中心开启', mainLabel: '去设置', secondaryLabel: '暂不' });
  });

  it('first request and "暂不授权": no prompt, no settings dialog, no flag, and the next request asks again', async () => {
    ui.presses.push('secondary');
    await expect(PermissionUtil.requestPermission(PermissionType.location)).resolves.toBe(PermissionAuthStatus.isDenied);
    expect(layer.requested).toEqual([]);
    expect(titles()).toEqual(['申请定位权限']);
    // Read from the underlying storage to show that nothing was written. The flag marks that the
    // system prompt was reached, not that the app's dialog was shown, which is why the second
    // request starts with the same dialog.
    expect(storage.getItem('PermissionType.location')).toBeNull();
    ui.presses.push('secondary');
    await PermissionUtil.requestPermission(PermissionType.location);
    expect(titles()).toEqual(['申请定位权限', '申请定位权限']);
  });

  it('a later request while still denied goes straight to the settings dialog without the system prompt', async () => {
    // Stands for an earlier request. The status is still the default denied, so the flag alone
    // decides between the request dialog and the settings dialog.
    await StorageUtil.set('PermissionType.notification', 1);
    await expect(PermissionUtil.requestPermission(PermissionType.notification)).resolves.toBe(PermissionAuthStatus.isDenied);
    expect(layer.requested).toEqual([]);
    expect(ui.dialogs).toEqual([expect.objectContaining({ title: '温馨提示', message: '您已关闭推送通知授权，请去设置中心开启' })]);
  });

  it('already granted: no dialog at all', async () => {
    layer.statuses.set('camera', 'granted');
    await expect(PermissionUtil.requestPermission(PermissionType.camera)).resolves.toBe(PermissionAuthStatus.isGranted);
    expect(ui.dialogs).toEqual([]);
  });

  it('permanently denied goes to the settings dialog and yields the status after it', async () => {
    // No flag is stored here: a permanent denial is enough by itself to skip the request dialog.
    layer.statuses.set('camera', 'permanentlyDenied');
    await expect(PermissionUtil.requestPermission(PermissionType.camera)).resolves.toBe(PermissionAuthStatus.isPermanentlyDenied);
    expect(titles()).toEqual(['温馨提示']);
    expect(layer.requested).toEqual([]);
  });

  it('a given request message replaces the kind’s own', async () => {
    await PermissionUtil.requestPermission(PermissionType.camera, { requestMessage: '扫码需要相机' });
    expect(ui.dialogs[0].message).toBe('扫码需要相机');
  });

  it('"去设置" says what to do where the settings cannot be opened', async () => {
    layer.statuses.set('manageExternalStorage', 'permanentlyDenied');
    ui.presses.push('main');
    await PermissionUtil.requestPermission(PermissionType.manageExternalStorage);
    expect(ui.dialogs[0].message).toBe('您已关文件管理授权，请去设置中心开启');
    // The attempt to open the settings comes first, and its false result brings up the one toast
    // that points to the browser's own site settings.
    expect(layer.settingsOpened).toBe(1);
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0]).toContain('浏览器');
  });
});

describe('getPermissionStatus', () => {
  it('storage and photos check the same three media permissions on newer systems, so one grant serves both', async () => {
    AppConfig.isAndroid13OrLater = true;
    ui.presses.push('main');
    await PermissionUtil.requestPermission(PermissionType.storage);
    // The three permissions go out in a single prompt. Its grant is stored for each of them, so
    // the photos check below finds all three granted without asking again.
    expect(layer.requested).toEqual([['photos', 'videos', 'audio']]);
    await expect(PermissionUtil.getPermissionStatus(PermissionType.photos)).resolves.toBe(PermissionAuthStatus.isGranted);
  });

  // The worst status wins: one denied among grants gives denied, and one permanent denial
  // outweighs both a plain denial and a grant. Granted needs all three.
  it.each([
    [['granted', 'granted', 'granted'], PermissionAuthStatus.isGranted],
    [['granted', 'denied', 'granted'], PermissionAuthStatus.isDenied],
    [['denied', 'permanentlyDenied', 'granted'], PermissionAuthStatus.isPermanentlyDenied],
  ] as const)('combines %j into %s', async (statuses, expected) => {
    AppConfig.isAndroid13OrLater = true;
    (['photos', 'videos', 'audio'] as const).forEach((p, i) => layer.statuses.set(p, statuses[i]));
    await expect(PermissionUtil.getPermissionStatus(PermissionType.photos)).resolves.toBe(expected);
  });
});

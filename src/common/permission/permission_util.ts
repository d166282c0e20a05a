/*
 * Takes a permission type from its current status through an explanation dialog and the platform's
 * own request to a dialog that opens the settings. Each type maps to one or more platform
 * permissions, and their statuses are folded into one answer. A stored mark per type decides
 * whether a denied permission gets the explanation or goes on to the settings. The layer and the
 * hooks are static and shared by all calls; dialogHook must be set before a call needs a dialog,
 * or that call rejects.
 */
import { WebPermissionLayer, type PermissionLayer, type PlatformPermission, type PlatformPermissionStatus } from '../../platform/permission_layer';
import { AppConfig } from '../config/app_config';
import { i18n } from '../language/i18n_extension';
import { StorageUtil } from '../storage/storage_util';
import {
  browserSettingHint,
  permissionTexts,
  requestMainLabel,
  requestSecondaryLabel,
  settingMainLabel,
  settingSecondaryLabel,
  settingTitle,
} from './permission_texts';
import { PermissionAuthStatus, PermissionType } from './permission_type';

/**
 * The key holds the enum member's name, so renaming a member loses the mark stored under its old
 * name.
 */
function askedOnceKey(type: PermissionType): string {
  return `PermissionType.${PermissionType[type]}`;
}

export interface PermissionDialogOptions {
  mainLabel: string;
  secondaryLabel: string;
  onMainButtonTapCallback: () => Promise<void>;
}

/** Asks for runtime permissions: an explanation first, once; afterwards the way to the settings. */
export class PermissionUtil {
  /** The platform's permissions; tests put a fake here. */
  static layer: PermissionLayer = new WebPermissionLayer();
  // the theme's dialog and toast, handed in at start-up
  static dialogHook: ((message: string, title: string, options: PermissionDialogOptions) => Promise<unknown>) | undefined;
  /**
   * Optional, unlike dialogHook: while it is unset, the hint is skipped and nothing throws.
   */
  static toastHook: ((text: string) => void) | undefined;

  static async requestPermission(type: PermissionType, { requestMessage }: { requestMessage?: string } = {}): Promise<PermissionAuthStatus> {
    const title = PermissionUtil._getRequestTitle(type);
    const message = requestMessage ?? PermissionUtil._getRequestMessage(type);
    const toSettingTitle = PermissionUtil._getToSettingTitle(type);
    const toSettingMessage = PermissionUtil._getToSettingMessage(type);
    const status = await PermissionUtil.getPermissionStatus(type);
    if (status === PermissionAuthStatus.isDenied) {
      // Stays false when the user turns the explanation down, so the settings dialog does not
      // follow in the same call. This relies on dialogHook's promise settling only after the main
      // button's callback has finished.
      let asked = false;
      if (StorageUtil.get(askedOnceKey(type)) === undefined) {
        await PermissionUtil._dialog(message, title, {
          mainLabel: i18n(requestMainLabel),
          secondaryLabel: i18n(requestSecondaryLabel),
          onMainButtonTapCallback: async () => {
            await PermissionUtil.layer.request(await PermissionUtil._getPermission(type));
            // Stored only once the request has resolved; if it rejects, the explanation comes
            // again next time.
            await StorageUtil.set(askedOnceKey(type), 1);
            asked = true;
          },
        });
      } else {
        // Explained in an earlier call: a camera permission that is still denied now goes straight
        // to the settings dialog.
        asked = true;
      }
      const after = await PermissionUtil.getPermissionStatus(type);
      if (after !== PermissionAuthStatus.isGranted && asked) await PermissionUtil.gotoSetting(type, toSettingMessage, toSettingTitle);
      return after;
    }
    if (status === PermissionAuthStatus.isPermanentlyDenied || status === PermissionAuthStatus.unknown) {
      return PermissionUtil.gotoSetting(type, toSettingMessage, toSettingTitle);
    }
    return status;
  }

  /**
   * One permanent denial outweighs the rest, and a grant needs all of them: granted, granted,
   * denied gives isDenied, while granted, permanentlyDenied gives isPermanentlyDenied.
   */
  static async getPermissionStatus(type: PermissionType): Promise<PermissionAuthStatus> {
    const statuses: PlatformPermissionStatus[] = [];
    for (const permission of await PermissionUtil._getPermission(type)) statuses.push(await PermissionUtil.layer.status(permission));
    if (statuses.includes('permanentlyDenied')) return PermissionAuthStatus.isPermanentlyDenied;
    if (statuses.every((status) => status === 'granted')) return PermissionAuthStatus.isGranted;
    return PermissionAuthStatus.isDenied;
  }

  /** The settings dialog; where the settings cannot be opened, its button says what to do instead. */
  static async gotoSetting(type: PermissionType, message?: string, title?: string): Promise<PermissionAuthStatus> {
    await PermissionUtil._dialog(message ?? '', title ?? '', {
      mainLabel: i18n(settingMainLabel),
      secondaryLabel: i18n(settingSecondaryLabel),
      onMainButtonTapCallback: async () => {
        if (!(await PermissionUtil.layer.openSettings())) PermissionUtil.toastHook?.(i18n(browserSettingHint));
      },
    });
    return PermissionUtil.getPermissionStatus(type);
  }

  private static _dialog(message: string, title: string, options: PermissionDialogOptions): Promise<unknown> {
    if (!PermissionUtil.dialogHook) throw new Error('PermissionUtil.dialogHook is read before start-up sets it');
    return PermissionUtil.dialogHook(message, title, options);
  }

  /**
   * A new permission type needs a case here; without one this would resolve to undefined, which
   * the loop in getPermissionStatus cannot iterate.
   */
  static async _getPermission(type: PermissionType): Promise<PlatformPermission[]> {
    switch (type) {
      case PermissionType.storage:
      case PermissionType.photos:
        // Android 13 replaced the single storage permission for media with one per kind, so one
        // type can stand for three permissions.
        return AppConfig.isAndroid13OrLater ? ['photos', 'videos', 'audio'] : ['storage'];
      case PermissionType.manageExternalStorage:
        return ['manageExternalStorage'];
      case PermissionType.location:
        return ['location'];
      case PermissionType.camera:
        return ['camera'];
      case PermissionType.notification:
        return ['notification'];
      case PermissionType.microphone:
        return ['microphone'];
    }
  }

  static _getRequestTitle(type: PermissionType): string {
    return i18n(permissionTexts[type].requestTitle);
  }

  static _getRequestMessage(type: PermissionType): string {
    return i18n(permissionTexts[type].requestMessage);
  }

  static _getToSettingTitle(_type: PermissionType): string {
    return i18n(settingTitle);
  }

  static _getToSettingMessage(type: PermissionType): string {
    return i18n(permissionTexts[type].settingMessage);
  }
}

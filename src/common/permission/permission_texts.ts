/*
 * Holds the Chinese wording of the permission dialogs: a table for the texts that differ by kind,
 * and single constants for the title and button labels the kinds share. The table is a full Record
 * over `PermissionType`, so a kind added to the enum without its texts fails to compile. The tests
 * of the permission flow compare several of these strings literally, so rewording one means
 * changing it there too.
 */
import { PermissionType } from './permission_type';

/**
 * The request texts belong to the dialog shown before the system prompt; the settings dialog takes
 * only its message from here, as its title is the shared `settingTitle`.
 */
interface KindTexts {
  requestTitle: string;
  requestMessage: string;
  settingMessage: string;
}

/** The texts of each kind, before translation. */
export const permissionTexts: Readonly<Record<PermissionType, KindTexts>> = {
  [PermissionType.storage]: {
    requestTitle: '申请存储权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的存储权限',
    settingMessage: '您已关闭存储授权，请去设置中心开启',
  },
  [PermissionType.manageExternalStorage]: {
    requestTitle: '申请文件管理权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的文件管理权限',
    settingMessage: '您已关文件管理授权，请去设置中心开启',
  },
  [PermissionType.location]: {
    requestTitle: '申请定位权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的定位权限',
    settingMessage: '您已关闭定位授权，请去设置中心开启',
  },
  [PermissionType.photos]: {
    requestTitle: '申请相册权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的相册权限',
    settingMessage: '您已关闭相册授权，请去设置中心开启',
  },
  [PermissionType.camera]: {
    requestTitle: '申请相机权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的相机权限',
    settingMessage: '您已关闭相机授权，请去设置中心开启',
  },
  [PermissionType.notification]: {
    requestTitle: '申请通知权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的通知权限',
    settingMessage: '您已关闭推送通知授权，请去设置中心开启',
  },
  [PermissionType.microphone]: {
    requestTitle: '申请麦克风权限',
    requestMessage: '为了使用全部功能，请允许我们获取你的麦克风权限',
    settingMessage: '您已关闭麦克风授权，请去设置中心开启',
  },
};

export const settingTitle = '温馨提示';
export const requestMainLabel = '去授权';
export const requestSecondaryLabel = '暂不授权';
export const settingMainLabel = '去设置';
export const settingSecondaryLabel = '暂不';
/** Shown where the app cannot open the settings itself. */
export const browserSettingHint = '请在浏览器的网站设置（地址栏左侧的图标）中允许该权限，然后重试';

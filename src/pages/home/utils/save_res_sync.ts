import { AppConfig } from '../../../common/config/app_config';
import { Logger } from '../../../common/errors/logger';
import { i18n } from '../../../common/language/i18n_extension';
import { PermissionAuthStatus, PermissionType } from '../../../common/permission/permission_type';
import { PermissionUtil } from '../../../common/permission/permission_util';
import { whileChooserOpen } from '../../../common/store/while_chooser_open';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';
import type { ExportFolder } from '../../../platform/file_export';
import { browserExportLayer, copyItemOut, copyItemsOut, SaveStatus, type ExportLayer, type SaveDirResult } from '../../../vault/export/export_copy';
import { SaveItem } from '../../../vault/export/save_item';

const logger = new Logger('SaveResSync');

export type SaveResult = ResourceItem[] | null;

const dirPermissionMessage = '为了将文件保存到手机文件夹，请允许我们获取你的存储权限';
const photoPermissionMessage = '为了将图片或视频保存到相册，请允许我们获取你的相册权限';
const savedText = '保存成功';

/** The error toast of an export that could not save some files. */
export function saveFailedText(count: number): string {
  return `${count} ${i18n('个资源保存失败')}`;
}

function percent(value: number): string {
  return `${Math.floor(value * 100)}%`;
}

function isGranted(status: PermissionAuthStatus): boolean {
  return status === PermissionAuthStatus.isGranted;
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Copies stored resources out of the vault: images and videos to the gallery (a browser
 * downloads them), or any file into a folder the user picks. The vault keeps its own copies.
 */
export class SaveResSync {
  /** The browser side; tests put a fake here. */
  static layer: ExportLayer = browserExportLayer;

  /** Asks where to, then exports; `completeCallback` gets the items handled, or null. */
  static async saveByConfirm(items: readonly ResourceItem[], { completeCallback }: { completeCallback?: (result: SaveResult) => void } = {}): Promise<void> {
    const hasMedia = items.some((item) => item.type === ResourceType.image || item.type === ResourceType.video);
    const hasAudio = items.some((item) => item.type === ResourceType.audio);
    if (hasAudio && !hasMedia) {
      const result = await SaveResSync.saveToPhone(items, { isToDir: true });
      completeCallback?.(result);
      return;
    }
    let toDir: boolean | null = null;
    await AurelUI.sheet(
      () => {
        toDir = false;
      },
      '请选择保存的目标位置',
      {
        isDismissible: true,
        mainLabel: '相册',
        secondaryLabel: '文件夹',
        onSecondaryButtonTapCallback: () => {
          toDir = true;
        },
      },
    );
    if (toDir === null) return;
    await nextTurn();
    // the export runs also without a callback: `?.` would skip its argument
    const result = await SaveResSync.saveToPhone(items, { isToDir: toDir });
    completeCallback?.(result);
  }

  /** Exports to the gallery, or to a folder with `isToDir`; the items handled, or null. */
  static async saveToPhone(items: readonly ResourceItem[], { isToDir = false }: { isToDir?: boolean } = {}): Promise<SaveResult> {
    return isToDir ? SaveResSync._saveToFolder(items) : SaveResSync._saveToGallery(items);
  }

  /**
   * Lets the user pick a folder and copies each file into it (replacing files of the same
   * name); the progress after each file. Leaves the loading overlay up for the caller.
   */
  static async saveToDir(items: readonly SaveItem[], { progressCallback }: { progressCallback?: (value: number) => void } = {}): Promise<SaveDirResult> {
    const dismissed: SaveDirResult = { status: SaveStatus.dismissed, failed: [] };
    const type = AppConfig.isAndroid11OrLater ? PermissionType.manageExternalStorage : PermissionType.storage;
    if (!isGranted(await PermissionUtil.requestPermission(type, { requestMessage: i18n(dirPermissionMessage) }))) return dismissed;
    const layer = SaveResSync.layer;
    AurelUI.showLoading();
    let folder: ExportFolder | null = null;
    if (layer.hasFolderPicker()) {
      try {
        folder = await whileChooserOpen(() => layer.pickFolder());
      } catch (error) {
        logger.warning(`folder picker failed: ${String(error)}`);
      }
      if (!folder) return dismissed;
      AurelUI.showLoading();
    }
    const failed = await copyItemsOut(items, folder, layer, progressCallback);
    return { status: failed.length === 0 ? SaveStatus.success : SaveStatus.failed, failed };
  }

  private static async _saveToGallery(items: readonly ResourceItem[]): Promise<SaveResult> {
    // the gallery takes images and videos only
    const kept = items.filter((item) => item.type !== ResourceType.audio);
    if (kept.length === 0) return null;
    // downloads open no chooser: the saving goes on under the lock
    const saved: ResourceItem[] = [];
    let failed = 0;
    const status = await PermissionUtil.requestPermission(PermissionType.photos, { requestMessage: i18n(photoPermissionMessage) });
    if (!isGranted(status)) return null;
    AurelUI.showLoading();
    try {
      for (let i = 0; i < kept.length; i++) {
        const item = kept[i];
        try {
          await copyItemOut(SaveItem.fromResource(item), null, SaveResSync.layer);
          saved.push(item);
          const value = saved.length / kept.length;
          AurelUI.showLoading({ value, tips: percent(value) });
        } catch (error) {
          logger.warning(`gallery save of ${item.path ?? ''} failed: ${String(error)}`);
          failed++;
        }
        if (i < kept.length - 1) await SaveResSync.layer.spacing();
      }
    } catch (error) {
      // something beyond one file broke off the export: what was not saved counts as failed
      logger.warning(`gallery export stopped: ${String(error)}`);
      failed = kept.length - saved.length;
    } finally {
      AurelUI.dismiss();
    }
    return SaveResSync._report(saved, failed);
  }

  private static async _saveToFolder(items: readonly ResourceItem[]): Promise<SaveResult> {
    let result: SaveDirResult = { status: SaveStatus.dismissed, failed: [] };
    const saveItems = items.map((item) => SaveItem.fromResource(item));
    const status = await PermissionUtil.requestPermission(PermissionType.storage, { requestMessage: i18n(dirPermissionMessage) });
    if (isGranted(status)) {
      try {
        result = await SaveResSync.saveToDir(saveItems, {
          progressCallback: (value) => AurelUI.showLoading({ value, tips: percent(value) }),
        });
      } catch (error) {
        logger.warning(`folder export stopped: ${String(error)}`);
        result = { status: SaveStatus.failed, failed: saveItems };
      } finally {
        AurelUI.dismiss();
      }
    }
    if (result.status === SaveStatus.dismissed) return null;
    const failed = new Set(result.failed);
    return SaveResSync._report(
      items.filter((_, i) => !failed.has(saveItems[i])),
      failed.size,
    );
  }

  /** "保存成功" only when nothing failed; otherwise the failures are counted. The items saved, or null. */
  private static _report(saved: ResourceItem[], failed: number): SaveResult {
    if (failed > 0) {
      AurelUI.toast(saveFailedText(failed), { status: StatusType.error });
      return saved.length > 0 ? saved : null;
    }
    if (saved.length === 0) return null;
    AurelUI.toast(i18n(savedText), { status: StatusType.success });
    return saved;
  }
}

import { AppConfig } from '../../common/config/app_config';
import { isGroupFilePath, isPathBelow } from '../../common/config/stored_path';
import { Logger } from '../../common/errors/logger';
import { AppFileSystem } from '../../platform/app_file_system';
import { downloadFile, downloadSpacingMs, hasFolderPicker, pickExportFolder, type ExportFolder } from '../../platform/file_export';
import { exportFileName } from './export_file_name';
import type { SaveItem } from './save_item';

const logger = new Logger('ExportCopy');

/** How a folder export ended. */
export enum SaveStatus {
  /** Every file was copied. */
  success = 'success',
  /** No folder was chosen, or the permission was refused: nothing was copied. */
  dismissed = 'dismissed',
  /** A folder was chosen but some files could not be copied (`failed`). */
  failed = 'failed',
}

export interface SaveDirResult {
  status: SaveStatus;
  /** The items that could not be copied. */
  failed: readonly SaveItem[];
}

/** Where exported files go: a picked folder where the browser has a picker, else downloads. */
export interface ExportLayer {
  hasFolderPicker(): boolean;
  pickFolder(): Promise<ExportFolder | null>;
  download(name: string, content: ReadableStream<Uint8Array>): Promise<void>;
  /** The wait between two downloads. */
  spacing(): Promise<void>;
}

export const browserExportLayer: ExportLayer = {
  hasFolderPicker,
  pickFolder: pickExportFolder,
  download: downloadFile,
  spacing: () => new Promise((resolve) => setTimeout(resolve, downloadSpacingMs)),
};

/**
 * Copies each item into `folder`, or downloads it where there is none, one after the other;
 * the progress after each file. Returns the items that could not be copied.
 */
export async function copyItemsOut(
  items: readonly SaveItem[],
  folder: ExportFolder | null,
  layer: ExportLayer,
  onProgress?: (value: number) => void,
): Promise<SaveItem[]> {
  const failed: SaveItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    try {
      await copyItemOut(item, folder, layer);
    } catch (error) {
      logger.warning(`export of ${item.sourcePath} failed: ${String(error)}`);
      failed.push(item);
    }
    onProgress?.((i + 1) / items.length);
    if (!folder && i < items.length - 1) await layer.spacing();
  }
  return failed;
}

/** One file into the folder, or as a download without one. */
export async function copyItemOut(item: SaveItem, folder: ExportFolder | null, layer: ExportLayer): Promise<void> {
  const name = exportFileName(item);
  if (name === null) throw new Error(`不能用作文件名：${item.fileName}`);
  // only resources and packages leave the vault, whatever a stored record names
  if (!isGroupFilePath(item.sourcePath) && !isPathBelow(item.sourcePath, AppConfig.backupDirRoot)) {
    throw new Error(`不能导出此路径：${item.sourcePath}`);
  }
  const content = await AppFileSystem.instance.openReadStream(item.sourcePath);
  if (folder) await folder.write(name, content);
  else await layer.download(name, content);
}

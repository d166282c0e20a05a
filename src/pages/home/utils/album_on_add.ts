import { Logger } from '../../../common/errors/logger';
import { PermissionAuthStatus, PermissionType } from '../../../common/permission/permission_type';
import { PermissionUtil } from '../../../common/permission/permission_util';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import { BaseListStore } from '../../../data_base/base_list_store';
import { IdStore } from '../../../data_base/id_store';
import { PebbleGroupDataStore } from '../../../data_base/pebble_group_data_store';
import { ResourceItem } from '../../../data_base/resource_item';
import { ResourceListStore } from '../../../data_base/resource_list_store';
import type { PickedAsset } from '../model/picked_asset';
import { AddResMobile } from '../../../vault/import/add_res_mobile';
import { videoThumbnailOf } from '../../../vault/import/media_probe';
import { ImportLeftovers } from '../../../vault/import/import_leftovers';
import { StoredBatches } from '../../../vault/import/stored_batches';
import { SelectResMobile } from './select_res_mobile';

const logger = new Logger('AlbumOnAdd');

export interface AlbumOnAddHooks {
  /** Shows imported records in the album (`AlbumController.showResources`); they are in the list file by then. */
  showResources(items: readonly ResourceItem[]): void;
}

/** The duration the import stores: the picker gives audio in milliseconds, the rest in seconds. */
export function importDuration(asset: PickedAsset): number {
  return asset.kind === 'audio' ? Math.floor(asset.duration / 1000) : asset.duration;
}

/** A picked file that can still be read; one that went away since the pick is skipped. */
async function isAvailable(file: File): Promise<boolean> {
  try {
    await file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The album's add action: picks media and imports it into the current group, batch by batch,
 * with the progress in the loading overlay and a toast for failures. Call it inside the
 * tap (the browser opens its file chooser only there). Never throws.
 */
export async function albumOnAdd({ showResources }: AlbumOnAddHooks): Promise<void> {
  let failCount = 0;
  let stopped: string | null = null;
  let batches: StoredBatches<ResourceItem> | null = null;
  try {
    if ((await PermissionUtil.requestPermission(PermissionType.storage)) !== PermissionAuthStatus.isGranted) return;
    const assets = await SelectResMobile.select();
    const files: File[] = [];
    const durations: number[] = [];
    for (const asset of assets) {
      const duration = importDuration(asset);
      if (!(await isAvailable(asset.file))) continue;
      files.push(asset.file);
      durations.push(duration);
    }
    if (files.length === 0) return;
    // the import stays with the group it started in, whatever is current when a batch is stored
    const dirName = PebbleGroupDataStore.store.currentGroupDir;
    const store = ResourceListStore.store;
    const isCurrent = (): boolean => PebbleGroupDataStore.store.currentGroupDir === dirName;
    batches = new StoredBatches<ResourceItem>({
      store: (items) => {
        if (isCurrent()) return store.addAll(items);
        return BaseListStore.updateCache(store.pathOf(dirName), (json) => ResourceItem.fromJson(json), (result) => {
          result.list.push(...items);
        });
      },
      show: (items) => {
        if (isCurrent()) showResources(items);
      },
    });
    const collected = batches;
    // the start-up sweep must not take the directories this import is making
    await ImportLeftovers.settled();
    await AddResMobile.add(
      dirName,
      durations,
      (count) => {
        failCount = count;
      },
      files,
      (item) => collected.add(item),
      () => IdStore.store.nextResourcesItemId,
      (progress) => AurelUI.showLoading({ value: progress, tips: `${Math.trunc(progress * 100)}%` }),
      { createWorker: AddResMobile.createImportWorker, videoThumbnail: videoThumbnailOf, workerCount: AddResMobile.workerCount() },
    );
  } catch (error) {
    stopped = errorText(error);
    logger.warning(`import stopped: ${stopped}`);
  } finally {
    await finishImport(batches, failCount, stopped);
  }
}

/** Waits for the last batch, then takes the overlay down and tells what went wrong, if anything. */
async function finishImport(batches: StoredBatches<ResourceItem> | null, failCount: number, stopped: string | null): Promise<void> {
  let saveFailure: unknown = null;
  try {
    await batches?.close();
  } catch (error) {
    saveFailure = error;
  }
  AurelUI.dismiss();
  if (saveFailure !== null) {
    logger.warning(`resource list not saved: ${errorText(saveFailure)}`);
    AurelUI.toast('资源列表保存失败，请检查存储空间后重试', { status: StatusType.error });
  } else if (stopped !== null) {
    AurelUI.toast(`导入中断：${stopped}`, { status: StatusType.error });
  } else if (failCount >= 1) {
    AurelUI.toast(`${failCount} 个资源添加失败`, { status: StatusType.error });
  }
}

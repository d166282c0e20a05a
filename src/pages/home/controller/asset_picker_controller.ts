import { action, makeObservable, observable } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import type { PickedAsset } from '../model/picked_asset';
import { assetKindOf, maxPickCount, reasonAfterThumbnailFailure, sizeReason, type AssetKind } from '../utils/asset_marks';
import { audioDurationOf, videoProbeOf } from '../../../vault/import/media_probe';

/** The picker over the files the chooser gave: marks, the selection in picking order, the result. */
export class AssetPickerController extends BaseMvcController {
  readonly assets: readonly File[];
  /** Why an asset cannot be picked; entries stay while the picker is open. */
  readonly skipReasons = observable.map<File, string>([], { deep: false });
  /** Sizes of the video files in bytes. */
  readonly fileSizes = new Map<File, number>();
  readonly selected = observable.array<File>([], { deep: false });
  /** Files with a video type that hold sound only: shown and taken as audio. */
  readonly soundOnly = observable.set<File>([], { deep: false });

  constructor(files: readonly File[]) {
    super();
    this.assets = files;
    makeObservable(this, { toggle: action, markThumbnailFailed: action, markSoundOnly: action });
    for (const file of files) {
      if (this.kindOf(file) !== 'video') continue;
      this.fileSizes.set(file, file.size);
      const reason = sizeReason(file.size);
      if (reason) this.skipReasons.set(file, reason);
    }
    // what came back from the chooser starts chosen, up to the limit
    const selectable = files.filter((file) => !this.skipReasons.has(file));
    this.selected.replace(selectable.slice(0, maxPickCount));
    if (selectable.length > maxPickCount) AurelUI.toast(`最多只能选择 ${maxPickCount} 项`);
  }

  kindOf(file: File): AssetKind {
    const kind = assetKindOf(file);
    return kind === 'video' && this.soundOnly.has(file) ? 'audio' : kind;
  }

  /** A video-typed file whose probe found no picture. */
  markSoundOnly(file: File): void {
    this.soundOnly.add(file);
  }

  isMarked(file: File): boolean {
    return this.skipReasons.has(file);
  }

  /** 1-based place in the selection, or 0. */
  orderOf(file: File): number {
    return this.selected.indexOf(file) + 1;
  }

  toggle(file: File): void {
    if (this.isMarked(file)) return;
    const index = this.selected.indexOf(file);
    if (index !== -1) {
      this.selected.splice(index, 1);
      return;
    }
    if (this.selected.length >= maxPickCount) {
      AurelUI.toast(`最多只能选择 ${maxPickCount} 项`);
      return;
    }
    this.selected.push(file);
  }

  /** A grid thumbnail that failed: the asset is marked (keeping an earlier reason) and leaves the selection. */
  markThumbnailFailed(file: File): void {
    this.skipReasons.set(file, reasonAfterThumbnailFailure(this.skipReasons.get(file)));
    const index = this.selected.indexOf(file);
    if (index !== -1) this.selected.splice(index, 1);
  }

  /** The chosen assets with their durations as the picker gives them. */
  async pickedAssets(): Promise<PickedAsset[]> {
    const chosen = this.selected.filter((file) => !this.isMarked(file));
    return Promise.all(
      chosen.map(async (file): Promise<PickedAsset> => {
        const kind = this.kindOf(file);
        if (kind === 'video') return { file, kind, duration: Math.trunc((await videoProbeOf(file)).duration) };
        if (kind === 'audio') return { file, kind, duration: Math.trunc((await audioDurationOf(file)) * 1000) };
        return { file, kind, duration: 0 };
      }),
    );
  }
}

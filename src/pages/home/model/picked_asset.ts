import type { AssetKind } from '../utils/asset_marks';

/** One asset chosen in the picker, as the import takes it. */
export interface PickedAsset {
  file: File;
  kind: AssetKind;
  /** As the picker gives it: whole seconds for a video, milliseconds for an audio file, 0 otherwise. */
  duration: number;
}

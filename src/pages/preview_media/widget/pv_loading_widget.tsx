import type { ReactNode } from 'react';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { PvImageAnimation } from './pv_image_animation';

/** The loading frames, drawn side by side in one picture. */
export const loadingSprite = 'assets/images/loading/loading_sprite.svg';
export const loadingFrameCount = 28;
export const loadingFrameMs = 33;

/** The loading indicator: 28 frames at 33 ms each, a square of `size` (40 r by default) centred in its space. */
export function PvLoadingWidget({ size }: { size?: number }): ReactNode {
  const side = size ?? r(40);
  return (
    <div role="progressbar" aria-label="加载中" data-pv="loading" style={{ flex: 1, alignSelf: 'stretch', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PvImageAnimation sprite={loadingSprite} frameCount={loadingFrameCount} interval={loadingFrameMs} width={side} height={side} />
    </div>
  );
}

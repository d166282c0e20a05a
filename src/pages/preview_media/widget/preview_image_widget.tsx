import { useEffect, useState, type ReactNode } from 'react';
import { allUrl, isNetUrl } from '../../../common/utils/funtion_util';
import { QdIcon } from '../../../components/icon/qd_icon';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { openFileObjectUrl } from '../../../platform/file_object_url';
import type { PreviewModel } from '../model/preview_model';
import { PreviewGlyphs } from './preview_glyphs';

type ImageState = { phase: 'loading'; src: string | null } | { phase: 'shown'; src: string } | { phase: 'failed' };

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;

/** A zoomable photo of an entry; a completed tap toggles the bar. The file's URL goes with the page. */
export function PreviewImageWidget({ model, onTap }: { model: PreviewModel; onTap: () => void }): ReactNode {
  const [state, setState] = useState<ImageState>(() => ({ phase: 'loading', src: isNetUrl(model.url) ? allUrl(model.url) : null }));
  useEffect(() => {
    if (isNetUrl(model.url)) return;
    let live = true;
    let revoke: (() => void) | undefined;
    openFileObjectUrl(model.url).then(
      (fileUrl) => {
        if (!live) {
          fileUrl.revoke();
          return;
        }
        revoke = fileUrl.revoke;
        setState({ phase: 'loading', src: fileUrl.url });
      },
      () => live && setState({ phase: 'failed' }),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [model.url]);
  const src = state.phase === 'failed' ? null : state.src;
  return (
    <div data-pv="image" data-pv-phase={state.phase} onClick={onTap} style={{ position: 'absolute', inset: 0 }}>
      <div className="swiper-zoom-container">
        {src !== null && (
          <img
            src={src}
            alt={model.name}
            decoding="async"
            draggable={false}
            onLoad={() => setState({ phase: 'shown', src })}
            onError={() => setState({ phase: 'failed' })}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
      {state.phase === 'loading' && <div style={centred}>{AurelUI.loader({ value: 0 })}</div>}
      {state.phase === 'failed' && (
        <div style={centred} role="img" aria-label="图片无法显示" data-pv="broken">
          <QdIcon icon={PreviewGlyphs.brokenImage} size={r(72)} color={0xff9e9e9e} />
        </div>
      )}
    </div>
  );
}

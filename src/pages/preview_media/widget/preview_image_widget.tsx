import { observer } from 'mobx-react';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { allUrl, isNetUrl } from '../../../common/utils/funtion_util';
import { QdIcon } from '../../../components/icon/qd_icon';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { openFileObjectUrl, type FileObjectUrl } from '../../../platform/file_object_url';
import { RouteContext } from '../../../platform/navigator/route_context';
import type { PreviewModel } from '../model/preview_model';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

type ImageState = { phase: 'loading'; src: string | null } | { phase: 'shown'; src: string } | { phase: 'failed' };

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;

/** A neighbour starts loading this long after it was built, so the shown picture decodes first. */
export const neighbourDelayMs = 300;

/**
 * A zoomable photo of an entry; a completed tap toggles the bar. The file's URL goes with the page.
 * `isShown` tells whether the pager shows this entry now.
 */
export const PreviewImageWidget = observer(function PreviewImageWidget({
  model,
  onTap,
  isShown,
  opened,
  openedUrl,
}: {
  model: PreviewModel;
  onTap: () => void;
  isShown: () => boolean;
  /** The file already opened for this entry, if any: taken over instead of opening it again. */
  opened?: (path: string) => Promise<FileObjectUrl> | null;
  /** The URL of that file when it is already open: drawn at once, before the effect takes the file over. */
  openedUrl?: (path: string) => string | null;
}): ReactNode {
  const [state, setState] = useState<ImageState>(() => ({ phase: 'loading', src: isNetUrl(model.url) ? allUrl(model.url) : (openedUrl?.(model.url) ?? null) }));
  const shownNow = isShown();
  const [wanted, setWanted] = useState(shownNow);
  // a pager on its way out decodes no neighbour: that work would only slow down the screen it goes back to
  const leaving = useContext(RouteContext)?.isActive === false;
  useEffect(() => {
    if (wanted) return;
    if (shownNow) {
      setWanted(true);
      return;
    }
    if (leaving) return;
    const timer = setTimeout(() => setWanted(true), neighbourDelayMs);
    return () => clearTimeout(timer);
  }, [wanted, shownNow, leaving]);
  useEffect(() => {
    if (isNetUrl(model.url) || !wanted) return;
    let live = true;
    let revoke: (() => void) | undefined;
    (opened?.(model.url) ?? openFileObjectUrl(model.url)).then(
      (fileUrl) => {
        if (!live) {
          fileUrl.revoke();
          return;
        }
        revoke = fileUrl.revoke;
        // the URL drawn at once keeps its phase: its picture may be shown already
        setState((now) => (now.phase !== 'failed' && now.src === fileUrl.url ? now : { phase: 'loading', src: fileUrl.url }));
      },
      () => live && setState({ phase: 'failed' }),
    );
    return () => {
      live = false;
      revoke?.();
    };
  }, [model.url, wanted]);
  const src = state.phase === 'failed' || !wanted ? null : state.src;
  return (
    <div data-pv="image" data-pv-phase={state.phase} onClick={onTap} style={{ position: 'absolute', inset: 0 }}>
      <div className="swiper-zoom-container">
        {src !== null && (
          <img
            src={src}
            alt={model.name}
            decoding="async"
            draggable={false}
            onLoad={(event) => {
              // decoded off the main thread before it is first painted, also for a neighbour not yet in view;
              // the loader goes in the frame the picture comes in, not in a later commit
              const shown = (): void => flushSync(() => setState({ phase: 'shown', src }));
              event.currentTarget.decode().then(shown, shown);
            }}
            onError={() => setState({ phase: 'failed' })}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
      {state.phase === 'loading' && <div style={centred}>{AurelUI.loader({ value: 0 })}</div>}
      {state.phase === 'failed' && (
        <div style={centred} role="img" aria-label="图片无法显示" data-pv="broken">
          <QdIcon icon={MaterialIcons.broken_image_rounded} size={r(72)} color={0xff9e9e9e} />
        </div>
      )}
    </div>
  );
});

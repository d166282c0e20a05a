import { useEffect, useState, type ReactNode } from 'react';
import { sa } from '../../common/config/size_and_font';
import { fileUrlCache } from '../../platform/file_url_cache';
import type { EdgeInsets } from '../base/edge_insets';
import { setStatelessBaseWidget } from '../base/qd_base';
import { QdColor } from '../base/qd_color';
import { QdContainer } from '../container/qd_container';
import { QdIcon } from '../icon/qd_icon';
import { QdIcons } from '../icon/qd_icons';
import { CircularSpinner } from './circular_spinner';
import { ImageBox, objectFitCss, type BoxFit, type ImageShape } from './image_box';

interface SizeAndMargin {
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  marginRight?: number;
}

export interface QdImageAssetProps extends SizeAndMargin, ImageShape {
  path: string;
  fit?: BoxFit;
}

export interface QdImageNetworkProps extends SizeAndMargin, ImageShape {
  url: string;
  fit?: BoxFit;
  backgroundColor?: number;
}

export interface QdImageFileProps {
  /** A path of the app's FileSystem. */
  file: string;
  width?: number;
  height?: number;
  radius?: number;
}

export interface QdImageSvgProps {
  path: string;
  width?: number;
  height?: number;
  marginRight?: number;
}

/** What the platform's image view does with no fit given: shrink to fit, never enlarge or distort. */
const defaultFit: BoxFit = 'scaleDown';

function Picture({ src, fit, onFailed }: { src: string; fit: BoxFit; onFailed?: () => void }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  // a missing picture leaves its box empty
  if (failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => {
        setFailed(src);
        onFailed?.();
      }}
      style={{ width: '100%', height: '100%', objectFit: objectFitCss(fit), display: 'block', minWidth: 0 }}
    />
  );
}

function AssetImage({ path, width, height, fit, margin, marginRight, ...shape }: QdImageAssetProps): ReactNode {
  const content = (
    <ImageBox width={width} height={height} shape={shape}>
      <Picture src={path} fit={fit ?? defaultFit} />
    </ImageBox>
  );
  return setStatelessBaseWidget({ width, height, margin, marginRight }, content);
}

/** Side of the spinner and of the error icon: the smallest of half the width, half the height and 50 design pixels. */
export function networkIndicatorSide(width: number | undefined, height: number | undefined): number {
  return Math.min((width ?? 0) / 2, (height ?? 0) / 2, sa(50));
}

function NetworkImage({ url, width, height, fit, backgroundColor, margin, marginRight, ...shape }: QdImageNetworkProps): ReactNode {
  const [reloadToken, setReloadToken] = useState(0);
  // the outcome belongs to its address: a new address loads afresh, even after a failure
  const [outcome, setOutcome] = useState<{ url: string; status: 'loaded' | 'error' } | null>(null);
  const status = outcome?.url === url ? outcome.status : 'loading';
  const side = networkIndicatorSide(width, height);
  const retry = (): void => {
    setOutcome(null);
    setReloadToken((n) => n + 1);
  };
  const content = (
    <ImageBox width={width} height={height} shape={shape} backgroundColor={backgroundColor}>
      {status !== 'error' && (
        <img
          key={reloadToken}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setOutcome({ url, status: 'loaded' })}
          onError={() => setOutcome({ url, status: 'error' })}
          style={{
            gridArea: '1 / 1',
            width: '100%',
            height: '100%',
            objectFit: objectFitCss(fit ?? defaultFit),
            display: 'block',
            visibility: status === 'loaded' ? undefined : 'hidden',
          }}
        />
      )}
      {status === 'loading' && (
        <div data-qd="image-placeholder" style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: side, height: side, maxWidth: side, maxHeight: side }}>
            <CircularSpinner strokeWidth={sa(5)} color={QdColor.brandPressed} />
          </div>
        </div>
      )}
      {status === 'error' && (
        <div data-qd="image-error" style={{ gridArea: '1 / 1', display: 'grid' }}>
          <QdContainer
            width={width}
            height={height}
            onPressed={retry}
            child={
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
                <QdIcon icon={QdIcons.error_circle} color={QdColor.error} size={side} />
              </div>
            }
          />
        </div>
      )}
    </ImageBox>
  );
  return setStatelessBaseWidget({ width, height, margin, marginRight }, content);
}

/** Shows a file of the app's FileSystem through the shared URL cache: no copy of the file per view. */
function FileImage({ file, width, height, radius }: QdImageFileProps): ReactNode {
  const [url, setUrl] = useState<{ file: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    // a missing or unreadable file leaves the box empty
    fileUrlCache.acquire(file).then(
      (objectUrl) => live && setUrl({ file, url: objectUrl }),
      () => undefined,
    );
    return () => {
      live = false;
      fileUrlCache.release(file);
    };
  }, [file]);
  const content = (
    <ImageBox width={width} height={height} shape={{ radius }}>
      {url?.file === file && <Picture src={url.url} fit="cover" onFailed={() => fileUrlCache.forget(file)} />}
    </ImageBox>
  );
  return setStatelessBaseWidget({ width, height }, content);
}

function SvgImage({ path, width, height, marginRight }: QdImageSvgProps): ReactNode {
  const content = (
    <ImageBox width={width} height={height} shape={{}}>
      <Picture src={path} fit="contain" />
    </ImageBox>
  );
  return setStatelessBaseWidget({ width, height, marginRight }, content);
}

/** One picture in a box of a given size, from an asset, the network, a file of the app's FileSystem or an SVG asset. */
export const QdImage = {
  asset: AssetImage,
  network: NetworkImage,
  file: FileImage,
  svg: SvgImage,
} as const;

/*
 * Lays the files passed to the route out in a four-column grid, where they can be ticked in order
 * or opened in a viewer, and pops with the assets the controller prepares from the ticked ones.
 * One AssetPickerController holds selection and marks: the tiles, the bottom bar and the viewer
 * read it, and the image and video views report files they cannot show back to it. A file with a
 * mark loses its check box. Confirming goes through only once per page.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UiConfig } from '../../../common/config/ui_config';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { argbToCss } from '../../../common/utils/argb_color';
import { clickKeys } from '../../../components/base/tap_semantics';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import { AssetPickerController } from '../controller/asset_picker_controller';
import type { PickedAsset } from '../model/picked_asset';
import { maxPickCount, showsWarningOverlay } from '../utils/asset_marks';
import { videoProbeOf } from '../../../vault/import/media_probe';
import { pickerThumbnailOf } from '../../../vault/import/picker_thumbnail';
import { thumbnailSide } from '../../../vault/import/resource_util';
import { useObjectUrl } from '../utils/use_object_url';
import { AssetViewerPage } from './asset_viewer_page';

const accent = argbToCss(AurelColor.accent);
const grey = '#616161';

function WarningIcon(): ReactNode {
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
      <path d="M10.6 2h10.8L30 10.6v10.8L21.4 30H10.6L2 21.4V10.6z" fill="#FFFFFF" fillOpacity={0.9} stroke="#F75555" strokeWidth={2} />
      <rect x={14.5} y={8} width={3} height={11} rx={1.5} fill="#F75555" />
      <circle cx={16} cy={23.5} r={1.8} fill="#F75555" />
    </svg>
  );
}

function AudioIcon(): ReactNode {
  return (
    <svg width={r(36)} height={r(36)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 17.5a3 3 0 1 1-2-2.83V5l11-2v11.5a3 3 0 1 1-2-2.83V6.4L9 7.6z" fill={accent} />
    </svg>
  );
}

/**
 * Covers the whole tile, which works because AssetTile is positioned relative.
 */
function FailedView(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#EEEEEE', color: '#9E9E9E', fontSize: sp(12) }}>
      加载失败
    </div>
  );
}

/**
 * Shared by the canvas, the video frame and the audio tile; it too relies on the relative position
 * of AssetTile. objectFit crops a frame that is not square instead of squashing it.
 */
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

const ImageView = observer(function ImageView({ controller, file }: { controller: AssetPickerController; file: File }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // The thumbnail may arrive after the tile has gone or has been given another file. The cleanup
    // clears this flag, so a late result neither draws nor marks anything.
    let live = true;
    pickerThumbnailOf(file).then(
      (square) => {
        // Two cases end in null: the effect was cleaned up, or the canvas is not mounted because
        // FailedView took its place.
        const target = live ? canvas.current : null;
        target?.getContext('2d')?.drawImage(square, 0, 0, thumbnailSide, thumbnailSide);
        // Written straight to the node. The prop below stays "pending" from render to render, so
        // React sees no change and does not put it back.
        if (target) target.dataset.thumbnail = 'drawn';
      },
      () => {
        if (live) controller.markThumbnailFailed(file);
      },
    );
    return () => {
      live = false;
    };
  }, [controller, file]);
  // Whatever the reason is, the canvas gives way to the failed view; VideoView is more lenient.
  if (controller.skipReasons.has(file)) return <FailedView />;
  return <canvas ref={canvas} data-thumbnail="pending" width={thumbnailSide} height={thumbnailSide} style={fill} />;
});

const VideoView = observer(function VideoView({ controller, file }: { controller: AssetPickerController; file: File }) {
  const [frame, setFrame] = useState<Blob | null>(null);
  // The probe's JPEG bytes become a Blob, and the hook turns that into a URL and revokes it when
  // the frame changes or the tile goes.
  const url = useObjectUrl(frame);
  useEffect(() => {
    let live = true;
    void videoProbeOf(file).then(({ jpeg, audioOnly }) => {
      if (!live) return;
      // The order decides: a frame wins even if audioOnly is set as well, a file with sound but no
      // frame is marked as such, and only a file with neither counts as a failed thumbnail.
      if (jpeg) setFrame(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }));
      else if (audioOnly) controller.markSoundOnly(file);
      else controller.markThumbnailFailed(file);
    });
    return () => {
      live = false;
    };
  }, [controller, file]);
  const reason = controller.skipReasons.get(file);
  // A reason that has a warning overlay keeps the frame visible, since AssetTile lays the overlay
  // on top; only the other reasons replace the picture.
  if (reason !== undefined && !showsWarningOverlay(reason)) return <FailedView />;
  // The dark box stands in until the URL exists, and stays if the probe yields no frame.
  return url ? <img src={url} alt="" style={fill} /> : <div style={{ ...fill, background: '#424242' }} />;
});

/**
 * Needs no probe or effect: an icon and the file name, which may break anywhere and is cut off at
 * 2.6em so a long name cannot push out of the tile.
 */
function AudioView({ file }: { file: File }): ReactNode {
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#EEEDFE', padding: r(6), boxSizing: 'border-box' }}>
      <AudioIcon />
      <div style={{ marginTop: r(4), fontSize: sp(10), color: grey, textAlign: 'center', overflow: 'hidden', maxHeight: '2.6em', wordBreak: 'break-all' }}>{file.name}</div>
    </div>
  );
}

/**
 * Ignores the pointer, so a click on a marked tile still reaches the tile and opens the viewer.
 */
function MarkOverlay({ reason }: { reason: string }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.45)' }}>
      <WarningIcon />
      <div aria-label={reason} style={{ fontSize: 14, color: '#FFFFFF', textAlign: 'center' }}>
        {reason}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The viewer over one asset; it takes the picker's marks and selection along. */
function openViewer(controller: AssetPickerController, file: File): void {
  // The viewer looks its arguments up by the names controller and file, so these keys must match
  // there. The controller is passed itself, not a copy, so a tick made in the viewer shows in the
  // grid. Without a navigator state nothing happens.
  UiConfig.navigatorKey.currentState?.push({ name: '/asset_viewer', arguments: { controller, file }, build: () => <AssetViewerPage /> });
}

const AssetTile = observer(function AssetTile({ controller, file }: { controller: AssetPickerController; file: File }) {
  const kind = controller.kindOf(file);
  const reason = controller.skipReasons.get(file);
  // Above 0 means ticked, and the number itself is what the button shows, so the third file ticked
  // can read 3; the shading and aria-checked use the same test.
  const order = controller.orderOf(file);
  return (
    <div
      data-asset={file.name}
      data-mark={reason}
      role="button"
      aria-label={`查看 ${file.name}`}
      style={{ position: 'relative', aspectRatio: '1 / 1', overflow: 'hidden', background: '#F2F2F2' }}
      onClick={() => openViewer(controller, file)}
      {...clickKeys(() => openViewer(controller, file))}
    >
      {kind === 'image' && <ImageView controller={controller} file={file} />}
      {kind === 'video' && <VideoView controller={controller} file={file} />}
      {kind === 'audio' && <AudioView file={file} />}
      {order > 0 && <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)', pointerEvents: 'none' }} />}
      {reason === undefined && (
        <button
          type="button"
          role="checkbox"
          aria-checked={order > 0}
          aria-label={`选择 ${file.name}`}
          onClick={(event) => {
            // The button sits inside the clickable tile; without this a tick would also open the
            // viewer.
            event.stopPropagation();
            controller.toggle(file);
          }}
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 24,
            height: 24,
            padding: 0,
            borderRadius: 12,
            border: '2px solid #FFFFFF',
            background: order > 0 ? accent : 'rgba(0,0,0,0.2)',
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: '20px',
          }}
        >
          {order > 0 ? order : ''}
        </button>
      )}
      {showsWarningOverlay(reason) && <MarkOverlay reason={reason as string} />}
    </div>
  );
});

const PickerGrid = observer(function PickerGrid({ controller }: { controller: AssetPickerController }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 2 }}>
        {controller.assets.map((file, index) => (
          <AssetTile key={index} controller={controller} file={file} />
        ))}
      </div>
    </div>
  );
});

const PickerBar = observer(function PickerBar({ controller, onConfirm }: { controller: AssetPickerController; onConfirm: () => void }) {
  // Reading the length here is what makes the bar follow the selection. At 0 the confirm button is
  // disabled, so an empty selection cannot be confirmed from it.
  const count = controller.selected.length;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${r(12)}px ${r(24)}px`, paddingBottom: r(12) + AurelUI.bottomGap(), background: '#FFFFFF', borderTop: '1px solid #EEEEEE' }}>
      <span style={{ fontSize: sp(14), color: grey }}>
        已选 {count}/{maxPickCount}
      </span>
      <button
        type="button"
        disabled={count === 0}
        onClick={onConfirm}
        style={{ border: 'none', borderRadius: r(20), padding: `${r(8)}px ${r(24)}px`, fontSize: sp(15), color: '#FFFFFF', background: count === 0 ? '#BDBDBD' : accent }}
      >
        确定
      </button>
    </div>
  );
});

/** The in-app picker over the files the chooser gave; pops with the chosen assets, or nothing when left. */
export class AssetPickerPage extends BaseMvcPage {
  createState(): AssetPickerPageState {
    return new AssetPickerPageState();
  }
}

export class AssetPickerPageState extends BaseMvcPageState<AssetPickerPage, AssetPickerController> {
  /**
   * Set by the first confirm and not cleared again, so a second tap while the assets are being
   * prepared cannot start another run or pop twice.
   */
  private _confirming = false;

  override initState(): void {
    super.initState();
    const files = this.widget.getParamByKey('files');
    // A route argument that is missing or not an array gives an empty picker instead of an error;
    // the elements themselves are not checked.
    void this.createController(new AssetPickerController(Array.isArray(files) ? (files as File[]) : []));
  }

  override get navBarTitle(): string {
    return '最近';
  }

  /**
   * An arrow field so that it can be handed to PickerBar as a bare callback. The flag and the
   * loading box are set before pickedAssets starts, and its result becomes the value the page pops
   * with.
   */
  readonly confirm = (): void => {
    const controller = this.controller;
    if (!controller || this._confirming) return;
    this._confirming = true;
    AurelUI.showLoading();
    void controller.pickedAssets().then((assets: PickedAsset[]) => this.popSelf(assets));
  };

  override get bottomNavigationBar(): ReactNode {
    const controller = this.controller;
    return controller ? <PickerBar controller={controller} onConfirm={this.confirm} /> : null;
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    return controller ? <PickerGrid controller={controller} /> : null;
  }
}

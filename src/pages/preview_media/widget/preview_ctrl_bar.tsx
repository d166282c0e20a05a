/*
 * Draws the control bar from the controller's current play model and sends input back out.
 * Play/pause and slider moves go to the controller, while landscape, export and close go to
 * callbacks supplied by the page. The components hold no state of their own: what they show comes
 * from their arguments, and the observer wrapper redraws the bar when observable values it read
 * change.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { IconData } from '../../../components/icon/icon_data';
import { QdIcon } from '../../../components/icon/qd_icon';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import type { PreviewMediaController } from '../controller/preview_media_controller';
import { PvImageButton } from './pv_image_button';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

/** A white icon on a grey disc. */
export function createCtrlBtn(icon: IconData, label: string, onPressed: () => void): ReactNode {
  // The fixed flex keeps the disc from being squeezed into an oval when the row is narrow.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: r(40),
        height: r(40),
        marginLeft: r(12),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: 'rgba(120,120,120,0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <QdIcon icon={icon} size={r(24)} color={0xffffffff} />
    </button>
  );
}

/** A white time text ("00:12"); its size is read at render, once the screen adapter knows the window. */
export function TimeText({ text, tag }: { text: string; tag: Record<string, string> }): ReactNode {
  // Tabular digits share one width, so the slider beside the text does not shift as the time
  // counts.
  return (
    <span {...tag} style={{ color: '#FFFFFF', fontSize: sp(13), fontVariantNumeric: 'tabular-nums', flex: 'none' }}>
      {text}
    </span>
  );
}

/** A white seek slider; its value and maximum are milliseconds. */
export function SeekSlider({ value, max, onChange }: { value: number; max: number; onChange: (value: number) => void }): ReactNode {
  // Both ends are clamped, as a position can run past the length or arrive before it is known.
  // With max 60000, a value of 61000 shows 60000 and -5 shows 0; with max 0 the slider stays at 0.
  // The input is controlled, so the thumb follows the value passed in rather than the drag itself.
  return (
    <input
      type="range"
      aria-label="播放进度"
      className="pv-slider"
      min={0}
      max={Math.max(0, max)}
      step={1}
      value={Math.min(Math.max(0, value), Math.max(0, max))}
      onChange={(event) => onChange(Number(event.currentTarget.value))}
      style={{ flex: 1, minWidth: 0, margin: `0 ${r(8)}px`, accentColor: '#FFFFFF' }}
    />
  );
}

/**
 * What the page does for the bar's right-hand buttons; onLandscape can be reached only while the
 * play model has canLandscape set.
 */
export interface PreviewCtrlActions {
  onLandscape: () => void;
  onExport: () => void;
  onClose: () => void;
}

/** The pager's bar: play/pause, the times and the slider for media, then landscape, export and close. */
export const PreviewCtrlBar = observer(function PreviewCtrlBar({ controller, actions }: { controller: PreviewMediaController; actions: PreviewCtrlActions }): ReactNode {
  const play = controller.currPlayModel;
  // A hidden bar is not rendered at all, so it cannot catch presses meant for the page below.
  if (!controller.showCtrl) return null;
  // Clicks and presses stop here, so handlers on the elements around the bar do not see them. When
  // isMedia is false, the play button and the time row drop out and the button row remains, still
  // aligned to the right.
  return (
    <div
      role="toolbar"
      aria-label="预览控制"
      data-pv="bar"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: r(24),
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${r(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      {play.isMedia && (
        <PvImageButton
          image={play.isPause ? 'assets/images/video_play.svg' : 'assets/images/video_pause.svg'}
          label={play.isPause ? '播放' : '暂停'}
          onTap={() => controller.playOrPause()}
          width={r(36)}
          height={r(36)}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(8) }}>
        {play.isMedia && (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <TimeText text={play.currTimeStr} tag={{ 'data-pv': 'curr-time' }} />
            <SeekSlider value={play.showRatio} max={play.max} onChange={(value) => controller.onSliderChange(value)} />
            <TimeText text={play.totalTimeStr} tag={{ 'data-pv': 'total-time' }} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {play.canLandscape && createCtrlBtn(MaterialIcons.stay_current_landscape_rounded, '横屏播放', actions.onLandscape)}
          {createCtrlBtn(MaterialIcons.download_outlined, '保存', actions.onExport)}
          {createCtrlBtn(MaterialIcons.close_rounded, '关闭', actions.onClose)}
        </div>
      </div>
    </div>
  );
});

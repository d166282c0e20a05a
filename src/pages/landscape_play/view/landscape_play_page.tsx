/*
 * Shows the landscape player and ties its life to that of its route. The page state owns the
 * controller and passes it to the body, whose observers redraw as the playlist, the position or
 * the bars change. Taps go from the body to the controller; both back buttons go to popSelf.
 * Whichever way the page is left, toPopPage runs the closing steps once: the route going inactive
 * triggers it, and dispose calls it as a fallback.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { NoticeEventType } from '../../../common/notice/notice_event_type';
import { NoticeUtil } from '../../../common/notice/notice_util';
import { formatString } from '../../../common/utils/funtion_util';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import { onFullscreenExit } from '../../../platform/fullscreen_exit';
import { MediaPlayer } from '../../../platform/media_player';
import { MediaErrorView } from '../../preview_media/widget/media_error_view';
import { createCtrlBtn, SeekSlider, TimeText } from '../../preview_media/widget/preview_ctrl_bar';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { PvImageButton } from '../../preview_media/widget/pv_image_button';
import { PvLoadingWidget } from '../../preview_media/widget/pv_loading_widget';
import { LandscapePlayController } from '../controller/landscape_play_controller';

/**
 * Makes a layer cover the whole page. Among these layers, those drawn later lie above the earlier
 * ones.
 */
const fill = { position: 'absolute', inset: 0 } as const;

/** Holds the current segment's picture; the element is moved here, never decoded a second time. */
const SegmentSurface = observer(function SegmentSurface({ controller }: { controller: LandscapePlayController }): ReactNode {
  const boxRef = useRef<HTMLDivElement | null>(null);
  // Read during rendering, so the observer draws again when the playlist moves to another segment
  // and the effect below gets the new player.
  const player = controller.multipleVideoData.currVideo?.ctrl;
  useEffect(() => {
    const box = boxRef.current;
    // With no current segment, or a controller that is not a MediaPlayer, there is no element to
    // show and the box stays as it is.
    if (!box || !(player instanceof MediaPlayer)) return;
    // children is a live collection, and removing from it while looping would skip entries, hence
    // the copy. The element of the current player is spared, as taking a playing video out of the
    // document pauses it.
    for (const child of [...box.children]) if (child !== player.element) child.remove();
    player.attachTo(box);
  }, [player]);
  return <div ref={boxRef} data-landscape="surface" style={fill} />;
});

/**
 * The layers are stacked in order: picture, error or loading sign, tap layer, bars, big play
 * button. The bars come after the tap layer so that their buttons get their own taps, while a tap
 * elsewhere toggles the bars.
 */
const LandscapeBody = observer(function LandscapeBody({ controller, onBack }: { controller: LandscapePlayController; onBack: () => void }): ReactNode {
  const data = controller.multipleVideoData;
  // An empty playlist shows the error text instead of the loading sign, and also suppresses the
  // big play button.
  const empty = data.videoList.length === 0;
  // During a drag, and until its seek has called back, the slider follows the finger's target.
  // After that it follows playback again.
  const value = data.isDragging ? data.dragRatio : data.position;
  return (
    <div data-page="landscape_play" data-playing={data.isPlaying || undefined} style={{ ...fill, background: '#000000', overflow: 'hidden', isolation: 'isolate' }}>
      <SegmentSurface controller={controller} />
      {empty ? <MediaErrorView text="没有可播放的视频" /> : data.isLoading && <div style={{ ...fill, display: 'flex', pointerEvents: 'none' }}><PvLoadingWidget size={r(100)} /></div>}
      <div style={fill} data-landscape="tap-layer" onClick={() => controller.toggleCtrl()} />
      {controller.showCtrl && (
        <div data-landscape="top-bar" style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', alignItems: 'center', padding: `${r(12)}px ${r(16)}px`, background: 'linear-gradient(rgba(0,0,0,0.5), transparent)' }}>
          <PvImageButton image="assets/images/login_back.svg" label="返回" onTap={onBack} width={r(28)} height={r(28)} />
          <span style={{ color: '#FFFFFF', fontWeight: 700, fontSize: sp(16), marginLeft: r(8), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{controller.title}</span>
        </div>
      )}
      {controller.showCtrl && (
        <div
          role="toolbar"
          aria-label="播放控制"
          data-landscape="bottom-bar"
          onClick={(event) => event.stopPropagation()}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', padding: `${r(10)}px ${r(16)}px`, background: 'linear-gradient(transparent, rgba(0,0,0,0.5))' }}
        >
          <PvImageButton
            image={data.isPlaying ? 'assets/images/video_pause.svg' : 'assets/images/video_play.svg'}
            label={data.isPlaying ? '暂停' : '播放'}
            onTap={() => {
              controller.togglePlay();
              // Showing the bars that are already up restarts their hide timer, so they do not
              // vanish right after a tap on the button.
              controller.setShowHideCtrl(true);
            }}
            width={r(32)}
            height={r(32)}
          />
          <TimeText text={formatString(Math.trunc(data.position))} tag={{ 'data-landscape': 'position' }} />
          <SeekSlider value={value} max={data.totalTime} onChange={(v) => controller.onSliderChange(v)} />
          <TimeText text={formatString(Math.trunc(data.totalTime))} tag={{ 'data-landscape': 'total' }} />
          {createCtrlBtn(MaterialIcons.close_rounded, '关闭', onBack)}
        </div>
      )}
      {!data.isPlaying && !data.isLoading && !empty && (
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <PvImageButton
            image="assets/images/video_play_big.svg"
            label="开始播放"
            onTap={() => data.setPlayOrPause(true)}
            width={r(72)}
            height={r(72)}
          />
        </div>
      )}
    </div>
  );
});

/** Plays a playlist full screen, turned sideways; leaving always returns the app to portrait. */
export class LandscapePlayPage extends BaseMvcPage {
  createState(): _BigPlayPageState {
    return new _BigPlayPageState();
  }
}

export class _BigPlayPageState extends BaseMvcPageState<LandscapePlayPage, LandscapePlayController> {
  private readonly _controller = new LandscapePlayController();
  /**
   * Set once the closing steps have begun.
   */
  private _left = false;
  /**
   * The undo functions of what _mounted subscribed to, called in dispose.
   */
  private readonly _stops: (() => void)[] = [];

  override initState(): void {
    super.initState();
    void this.createController(this._controller, { useTag: true });
    // The 0 sent on entry has its counterpart in the 1 that toPopPage sends on leaving.
    NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 0);
    // The bars are shown from the start; this call is what sets their first hide timer going.
    this._controller.setShowHideCtrl(true);
  }

  override _mounted(): void {
    super._mounted();
    // Without a route there is nothing to watch, and the closing steps then wait for dispose.
    const route = this.route;
    // however the route goes (a back, the system back, a removal), the leave steps run once
    if (route) this._stops.push(reaction(() => route.isActive, (active) => !active && this.toPopPage()));
    // Leaving full screen also closes the page. popSelf does not clean up here by itself: the
    // reaction above sees the route go inactive and does that.
    this._stops.push(onFullscreenExit(() => this.popSelf()));
  }

  override build(): ReactNode {
    return this.buildContent();
  }

  buildContent(): ReactNode {
    return <LandscapeBody controller={this._controller} onBack={() => this.popSelf()} />;
  }

  /**
   * Hides the bars, lets go of the playlist and turns the app back to portrait; runs once. The
   * playlist goes at once, so nothing of this page touches a lent player once the pager has it back.
   */
  toPopPage(): void {
    if (this._left) return;
    // Set before the steps, so a call arriving while they run returns at once.
    this._left = true;
    // Hiding the bars also stops their timer and starts no new one.
    this._controller.setShowHideCtrl(false);
    this._controller.dispose();
    NoticeUtil.emit(NoticeEventType.landscapePortraitEvent, 1);
  }

  override dispose(): void {
    // Does nothing if the reaction has already run the steps. It comes before the subscriptions
    // are stopped and before the base class cleans up.
    this.toPopPage();
    for (const stop of this._stops) stop();
    super.dispose();
  }
}

/*
 * Plays one video entry and mirrors its player into a play model handed to the controller for the
 * bar. initState creates the player and starts initializing it; its reports then run through
 * setPlayData into the model, while pause, play and seek travel back through the functions given
 * to setCustomFun. The videoController field also marks the page as alive: dispose clears it, and
 * pending callbacks compare their player with it. toBigFun and toSmallFun form a pair around
 * lending the player to the landscape page.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { NoticeEventType } from '../../../common/notice/notice_event_type';
import { NoticeUtil } from '../../../common/notice/notice_util';
import { formatString } from '../../../common/utils/funtion_util';
import { MediaPlayer } from '../../../platform/media_player';
import { Registry } from '../../../platform/registry';
import { PreviewMediaController } from '../controller/preview_media_controller';
import { PreviewModel, PreviewType } from '../model/preview_model';
import { PreviewPlayModel } from '../model/video_play_model';
import { acceptVideoPosition, isPlayEnd } from '../utils/play_rules';
import { mediaSourceOf } from './media_source_of';
import { MediaErrorView } from './media_error_view';
import { PvLoadingWidget } from './pv_loading_widget';
import { usePlayWidgetState } from './use_play_widget_state';

/**
 * Shared with the audio page, so the pager can feed both kinds in the same way.
 */
export interface PreviewMediaWidgetProps {
  model: PreviewModel;
  onReady: (model: PreviewModel) => void;
  onTap: () => void;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** One video page of the pager: its player and the play state the bar shows while it is current. */
export class PreviewVideoWidgetState {
  readonly mediaController = Registry.find(PreviewMediaController);
  /**
   * Undefined before initState and again after dispose.
   */
  videoController: MediaPlayer | undefined;
  readonly playModel = new PreviewPlayModel();
  /** The player could not be made ready: the file cannot be played here. */
  failed = false;
  /**
   * Remembered because the element and the player can arrive in either order; whichever comes
   * second does the attaching.
   */
  private _container: HTMLElement | null = null;

  constructor(
    readonly model: PreviewModel,
    private readonly _onReady: (model: PreviewModel) => void,
  ) {
    makeObservable(this, { failed: observable });
  }

  initState(): void {
    NoticeUtil.on(NoticeEventType.previewMediaChangeEvent, this.onPreviewMediaChange);
    this.playModel.reset(this.model);
    const player = new MediaPlayer('video', mediaSourceOf(this.model.url));
    this.videoController = player;
    if (this._container) player.attachTo(this._container);
    player.initialize().then(
      action(() => {
        // Disposed while initializing: the field no longer holds this player, so the late result
        // is dropped.
        if (this.videoController !== player) return;
        this.playModel.status = 0;
        // Strictly wider than tall: a ratio of 16/9, about 1.78, offers landscape, while a square
        // picture at exactly 1 does not.
        this.playModel.canLandscape = player.aspectRatio > 1;
        this.setPlayData();
        this._onReady(this.model);
      }),
      action(() => {
        if (this.videoController !== player) return;
        this.failed = true;
        // No report will end the loading state after a failure, so it is ended here.
        this.playModel.isLoading = false;
      }),
    );
    // Reports may come before initialization is done; setPlayData ignores them until the player
    // says it is initialized.
    player.addListener(this.setPlayData);
    this.playModel.setCustomFun(
      () => void player.pause(),
      () => void player.play(),
      (positionMs) => this.seekTo(positionMs),
      { getControllerFun: () => this.videoController, currToBigFun: this.toBigFun, currToSmallFun: this.toSmallFun },
    );
    // Loading lasts until the first accepted report copies the player's buffering state, or until
    // initialization fails.
    action(() => (this.playModel.isLoading = true))();
    // the page may be built after the pager announced it as current
    if (this.mediaController.displayModel === this.model) this.onPreviewMediaChange(this.model);
  }

  /**
   * Where the picture is drawn; the landscape page borrows the element and this takes it back.
   * One function for the page's life, so a rebuild never takes the element back while it is lent.
   */
  readonly containerRef = (container: HTMLElement | null): void => {
    this._container = container;
    if (container) this.videoController?.attachTo(container);
  };

  readonly onPreviewMediaChange = (model: PreviewModel): void => {
    if (model !== this.model) return;
    this.mediaController.takeBar(this.removeListener, this.playModel);
  };

  /**
   * One function object for the page's life, since the same reference is needed to add and to
   * remove the listener. As an action it applies its changes as one batch, so observers never see
   * half of them.
   */
  readonly setPlayData = action((): void => {
    const player = this.videoController;
    if (!player?.value.isInitialized) return;
    const value = player.value;
    const play = this.playModel;
    play.totalTimeStr = formatString(value.duration);
    play.max = value.duration;
    play.isLoading = value.isBuffering;
    const p = value.position;
    // While buffering, the status, time and ratio keep their last values, so a stall does not show
    // up as a pause.
    if (!play.isLoading) {
      play.status = value.isPlaying ? 1 : 0;
      if (acceptVideoPosition(p, play.ratio)) {
        play.currTimeStr = formatString(p);
        play.ratio = p;
      }
    }
    // Checked after the position is stored, so the reset has the last word and the model does not
    // stay at the end.
    if (isPlayEnd({ isPlaying: value.isPlaying, isCompleted: value.isCompleted, positionMs: p, maxMs: play.max })) {
      void player.seekTo(0);
      play.reset(new PreviewModel(PreviewType.video, this.model.name, play.url));
      play.status = 0;
      // the picture has not changed shape: its landscape button stays
      play.canLandscape = player.aspectRatio > 1;
    }
  });

  async seekTo(positionMs: number): Promise<void> {
    // Shown at once and capped: with max 60000, a request for 75000 puts the ratio at 60000. After
    // dispose the player call below is skipped.
    action(() => (this.playModel.ratio = Math.min(this.playModel.max, positionMs)))();
    await this.videoController?.seekTo(positionMs);
  }

  /**
   * While the player is lent, its reports no longer change this page's play model.
   */
  readonly toBigFun = (): void => {
    void this.videoController?.pause();
    this.removeListener();
  };

  /**
   * Takes the picture back into this page's element and starts playing, even if the video was
   * paused on the landscape page. Does nothing once the page is disposed.
   */
  readonly toSmallFun = (): void => {
    const player = this.videoController;
    if (!player) return;
    if (this._container) player.attachTo(this._container);
    void player.play();
    player.addListener(this.setPlayData);
  };

  readonly removeListener = (): void => {
    this.videoController?.removeListener(this.setPlayData);
  };

  dispose(): void {
    // The listener goes first, so nothing the player reports while being released reaches the
    // model.
    this.removeListener();
    NoticeUtil.off(NoticeEventType.previewMediaChangeEvent, this.onPreviewMediaChange);
    // Left alone when another page has taken the bar in the meantime.
    if (this.mediaController.removeListenerFun === this.removeListener) this.mediaController.removeListenerFun = undefined;
    this.videoController?.dispose();
    this.videoController = undefined;
  }
}

/** A video entry: the picture at its aspect ratio, the loading animation; a pointer going down on it toggles the bar. */
export const PreviewVideoWidget = observer(function PreviewVideoWidget({ model, onReady, onTap }: PreviewMediaWidgetProps): ReactNode {
  const state = usePlayWidgetState(() => new PreviewVideoWidgetState(model, onReady));
  // The error notice takes precedence over the loading animation. Both leave pointer events to the
  // page, so a press still toggles the bar.
  return (
    <div data-pv="video" data-pv-status={state.playModel.status} style={fill} onPointerDown={onTap}>
      <div className="swiper-zoom-container" style={fill}>
        <div ref={state.containerRef} className="swiper-zoom-target" style={{ width: '100%', height: '100%' }} />
      </div>
      {state.failed ? <MediaErrorView /> : state.playModel.isLoading && <div style={{ ...fill, display: 'flex', pointerEvents: 'none' }}><PvLoadingWidget /></div>}
    </div>
  );
});

/*
 * Plays one audio entry and mirrors its player into a play model handed to the controller for the
 * bar. The state object subscribes to the page-change notice, starts initializing the player and,
 * once that succeeds, listens to its reports; these pass through _onPlayerChange and setPlayData
 * into the model. Commands go the other way, through the pause, play and seek functions given to
 * setCustomFun. Initialization is asynchronous, so dispose sets a flag that the code checks after
 * the wait and again in the later frame.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { NoticeEventType } from '../../../common/notice/notice_event_type';
import { NoticeUtil } from '../../../common/notice/notice_util';
import { formatString } from '../../../common/utils/funtion_util';
import { QdIcon } from '../../../components/icon/qd_icon';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { textStyleToCss } from '../../../components/base/text_style';
import { MediaPlayer } from '../../../platform/media_player';
import { Registry } from '../../../platform/registry';
import { PreviewMediaController } from '../controller/preview_media_controller';
import { PreviewModel, PreviewType } from '../model/preview_model';
import { PreviewPlayModel } from '../model/video_play_model';
import { acceptAudioPosition } from '../utils/play_rules';
import { mediaSourceOf } from './media_source_of';
import { MediaErrorView } from './media_error_view';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import type { PreviewMediaWidgetProps } from './preview_video_widget';
import { usePlayWidgetState } from './use_play_widget_state';

/** One audio page of the pager: its player and the play state the bar shows while it is current. */
export class PreviewAudioWidgetState {
  readonly mediaController = Registry.find(PreviewMediaController);
  readonly audioPlayer: MediaPlayer;
  /**
   * One object for the page's life, refilled in place by reset, so whoever holds it sees the later
   * values.
   */
  readonly playModel = new PreviewPlayModel();
  /** The audio's length in milliseconds, read once the player is ready. */
  totalDuration = 0;
  failed = false;
  /**
   * True from the moment initPlayer adds the listener until removeListener runs.
   */
  private _listening = false;
  private _disposed = false;

  constructor(
    readonly model: PreviewModel,
    private readonly _onReady: (model: PreviewModel) => void,
  ) {
    this.audioPlayer = new MediaPlayer('audio', mediaSourceOf(model.url));
    makeObservable(this, { failed: observable, resetCurrPlayData: action, setPlayData: action });
  }

  initState(): void {
    NoticeUtil.on(NoticeEventType.previewMediaChangeEvent, this.onPreviewMediaChange);
    this.playModel.reset(this.model);
    this.playModel.setCustomFun(
      () => void this.audioPlayer.pause(),
      this.playAudio,
      (positionMs) => this.seekTo(positionMs),
    );
    // Not awaited: the bar is taken below while the length is still unknown, and resetCurrPlayData
    // fills it into the same play model later.
    void this.initPlayer();
    if (this.mediaController.displayModel === this.model) this.onPreviewMediaChange(this.model);
  }

  async initPlayer(): Promise<void> {
    const player = this.audioPlayer;
    try {
      await player.initialize();
    } catch {
      // A page disposed during the wait must not report a failure.
      if (this._disposed) return;
      action(() => (this.failed = true))();
      return;
    }
    // Without this check a listener would be added to a player that dispose has already released.
    if (this._disposed) return;
    this.totalDuration = player.value.duration;
    this.resetCurrPlayData();
    player.addListener(this._onPlayerChange);
    this._listening = true;
    // The ready report waits one frame, and dispose can fall in between, hence the second check
    // inside.
    requestAnimationFrame(
      action(() => {
        if (this._disposed) return;
        this.playModel.status = 0;
        this._onReady(this.model);
      }),
    );
  }

  resetCurrPlayData(): void {
    // The reset comes first, so the length written after it stands whatever reset does to those
    // fields.
    this.playModel.reset(new PreviewModel(PreviewType.audio, this.model.name, this.playModel.url));
    this.playModel.totalTimeStr = formatString(this.totalDuration);
    this.playModel.max = this.totalDuration;
    this.playModel.status = 0;
  }

  readonly onPreviewMediaChange = (model: PreviewModel): void => {
    // Compared by identity: another model object with the same URL does not match.
    if (model !== this.model) return;
    this.mediaController.takeBar(this.removeListener, this.playModel);
  };

  /**
   * An omitted field leaves its part of the model alone. A refused position keeps the old time
   * text and ratio together, yet the play status is still updated.
   */
  setPlayData({ isPlaying, position }: { isPlaying?: boolean; position?: number }): void {
    const play = this.playModel;
    if (position !== undefined && acceptAudioPosition(position, play.ratio)) {
      play.currTimeStr = formatString(position);
      play.ratio = position;
    }
    if (isPlaying !== undefined) play.status = isPlaying ? 1 : 0;
  }

  readonly playAudio = (): void => {
    void this.audioPlayer.play();
  };

  async seekTo(positionMs: number): Promise<void> {
    // The ratio moves before the player has finished seeking, so the slider does not wait. It is
    // capped at the length: with max 60000, a request for 61000 shows 60000.
    action(() => (this.playModel.ratio = Math.min(this.playModel.max, positionMs)))();
    await this.audioPlayer.seekTo(positionMs);
  }

  /**
   * Must stay one function object, because dispose compares it with the one the controller holds.
   * The cleared flag makes any report that still arrives do nothing.
   */
  readonly removeListener = (): void => {
    this._listening = false;
    this.audioPlayer.removeListener(this._onPlayerChange);
  };

  dispose(): void {
    this._disposed = true;
    this.removeListener();
    NoticeUtil.off(NoticeEventType.previewMediaChangeEvent, this.onPreviewMediaChange);
    // Cleared only while it is still this page's own function; another page may have taken the bar
    // since, and its function has to survive.
    if (this.mediaController.removeListenerFun === this.removeListener) this.mediaController.removeListenerFun = undefined;
    this.audioPlayer.dispose();
  }

  /** Position and state reports; at the end the player goes back to 0 with the length kept. */
  private readonly _onPlayerChange = (): void => {
    if (!this._listening) return;
    const value = this.audioPlayer.value;
    // Returns before setPlayData, so the end position in this report cannot overwrite the model
    // just reset to 0.
    if (value.isCompleted) {
      void this.audioPlayer.seekTo(0);
      this.resetCurrPlayData();
      return;
    }
    this.setPlayData({ isPlaying: value.isPlaying, position: value.position });
  };
}

/** An audio entry: a music note above the entry's name; a pointer going down on it toggles the bar. */
export const PreviewAudioWidget = observer(function PreviewAudioWidget({ model, onReady, onTap }: PreviewMediaWidgetProps): ReactNode {
  const state = usePlayWidgetState(() => new PreviewAudioWidgetState(model, onReady));
  return (
    <div data-pv="audio" data-pv-status={state.playModel.status} onPointerDown={onTap} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <QdIcon icon={MaterialIcons.music_note_rounded} size={r(160)} color={0xffffffff} />
      <span style={{ ...textStyleToCss(AurelFont.bodyXlargeRegular({ color: 0xffffffff })), textAlign: 'center', padding: `0 ${r(24)}px`, wordBreak: 'break-all' }}>{model.name}</span>
      {state.failed && <MediaErrorView />}
    </div>
  );
});

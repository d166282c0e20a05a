/*
 * Runs a playlist for the landscape page and decides when the control bars show. initData takes
 * the playlist from the page's parameters or builds one, hooks up the listeners and starts
 * playback if the current segment is ready. Taps and slider moves then come in from the view, and
 * two timers follow them: one hides the bars, the other delays the seek. dispose ends both timers
 * and gives up the playlist.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { ctrlHideMs, seekDebounceMs } from '../../preview_media/controller/preview_media_controller';
import { MultipleVideoData } from '../../preview_media/model/multiple_video_model';
import { sliderSeekTarget } from '../../preview_media/utils/play_rules';
import { HideTimer } from '../../preview_media/utils/hide_timer';

/** The landscape player: its playlist, the bars and the slider's seek. */
export class LandscapePlayController extends BaseMvcController {
  title = '';
  relatedVideo = '';
  playAllComplete: (() => void) | undefined;
  showCtrl = true;
  private readonly _hideTimer = new HideTimer();
  multipleVideoData = new MultipleVideoData('');
  /** The playlist came from the caller, who keeps it. */
  isExternalData = false;
  /**
   * The seek waiting to be sent; undefined when none is.
   */
  private _seekTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // observable.ref tracks only the swap of the playlist object, not what lies inside it.
    makeObservable(this, {
      showCtrl: observable,
      multipleVideoData: observable.ref,
      setShowHideCtrl: action,
      onSliderChange: action,
    });
  }

  /**
   * Parameters are checked at run time: a wrong or missing type falls back to an empty string, no
   * callback, or a playlist built from relatedVideo.
   */
  override async initData(page: BaseMvcPage): Promise<void> {
    const title = page.getParamByKey('title');
    const related = page.getParamByKey('relatedVideo');
    const complete = page.getParamByKey('playAllComplete');
    const given = page.getParamByKey('multipleVideoData');
    this.title = typeof title === 'string' ? title : '';
    this.relatedVideo = typeof related === 'string' ? related : '';
    this.playAllComplete = typeof complete === 'function' ? (complete as () => void) : undefined;
    this.isExternalData = given instanceof MultipleVideoData;
    const data = given instanceof MultipleVideoData ? given : new MultipleVideoData(this.relatedVideo);
    runInAction(() => (this.multipleVideoData = data));
    // The listeners are in place before playback starts. A segment that is not ready at this point
    // is started by the first of them instead.
    this.setListener();
    const current = this.multipleVideoData.currVideo;
    if (current?.isInit) this.multipleVideoData.setPlayOrPause(true);
  }

  /** Plays the playlist over and over: the next segment after each, the first after the last. */
  setListener(): void {
    const data = this.multipleVideoData;
    data.setListener(
      (segment) => {
        if (segment.index === 0) data.setPlayOrPause(true);
      },
      (segment) => {
        // The last segment is left to the final callback, which wraps round. With three segments,
        // the first two move on here and the third goes back to index 0 below.
        if (segment !== data.videoList[data.videoList.length - 1]) data.playNext();
      },
      undefined,
      () => {
        data.playNext({ idx: 0 });
        this.playAllComplete?.();
      },
    );
  }

  togglePlay(): void {
    this.multipleVideoData.setPlayOrPause(!this.multipleVideoData.isPlaying);
  }

  toggleCtrl(): void {
    this.setShowHideCtrl(!this.showCtrl);
  }

  setShowHideCtrl(show: boolean): void {
    this.showCtrl = show;
    // Stopping first means that showing the bars again restarts the full wait rather than keeping
    // the old deadline.
    this.stopTime();
    if (show) this.startTime();
  }

  /** The pending hide of the bar, if any. */
  get hideTimer(): ReturnType<typeof setTimeout> | undefined {
    return this._hideTimer.pending;
  }

  startTime(): void {
    this._hideTimer.start(
      ctrlHideMs,
      action(() => {
        this.showCtrl = false;
      }),
    );
  }

  stopTime(): void {
    this._hideTimer.stop();
  }

  /**
   * Each move replaces the waiting seek, so a long drag leads to one seek, seekDebounceMs after
   * the last move.
   */
  onSliderChange(value: number): void {
    const data = this.multipleVideoData;
    data.isDragging = true;
    // Despite its name, dragRatio holds a target position, which the view shows in place of the
    // real one.
    data.dragRatio = sliderSeekTarget(value, data.totalTime);
    if (this._seekTimer !== undefined) clearTimeout(this._seekTimer);
    this._seekTimer = setTimeout(
      action(() => {
        this._seekTimer = undefined;
        // Fractions are cut off, so 12.8 seeks to 12. isDragging stays true until the seek calls
        // back, which keeps the slider from jumping to the old position in between.
        data.seekTo(Math.trunc(data.dragRatio), () => {
          data.isDragging = false;
          data.dragRatio = 0;
        });
        data.isLoading = true;
      }),
      seekDebounceMs,
    );
    this.setShowHideCtrl(true);
  }

  /** Stops the timers; a playlist of the caller is only let go of, one made here is released. */
  dispose(): void {
    this.stopTime();
    if (this._seekTimer !== undefined) clearTimeout(this._seekTimer);
    // A seek left waiting would otherwise reach a playlist that has already been let go.
    this._seekTimer = undefined;
    if (this.isExternalData) this.multipleVideoData.detach();
    else this.multipleVideoData.dispose();
  }
}

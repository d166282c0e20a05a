import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';
import type { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { NoticeEventType } from '../../../common/notice/notice_event_type';
import { NoticeUtil } from '../../../common/notice/notice_util';
import { ResourceItem } from '../../../data_base/resource_item';
import { PreviewModel } from '../model/preview_model';
import { PreviewPlayModel } from '../model/video_play_model';
import { sliderSeekTarget } from '../utils/play_rules';
import { HideTimer } from '../utils/hide_timer';
import { ImagePreload } from '../utils/image_preload';
import { isNetUrl } from '../../../common/utils/funtion_util';

/** The bar hides this long after the last action that showed it. */
export const ctrlHideMs = 5000;
/** Only the last slider change within this window seeks. */
export const seekDebounceMs = 500;

/** The pager's entries, the entry shown, its play state and the control bar. */
export class PreviewMediaController extends BaseMvcController {
  list: PreviewModel[] = [];
  initialPage = 0;
  /** The opened entry when it is a video or audio file: it starts by itself once. */
  autoPlayModel: PreviewModel | undefined;
  /** The pager's present page. */
  pageIndex = 0;
  currPlayModel = new PreviewPlayModel();
  showCtrl = true;
  private readonly _hideTimer = new HideTimer();
  /** Detaches the progress listener of the media page that is current. */
  removeListenerFun: (() => void) | undefined;
  private _seekTimer: ReturnType<typeof setTimeout> | undefined;
  /** The opened picture, read while the pager is built: the one its opener started, else its own. */
  imagePreload = new ImagePreload();

  constructor() {
    super();
    makeObservable(this, {
      pageIndex: observable,
      currPlayModel: observable.ref,
      showCtrl: observable,
      setCurrPlayModel: action,
      resetCurrPlay: action,
      onReady: action,
      playOrPause: action,
      onSliderChange: action,
      setShowHideCtrl: action,
      setPageIndex: action,
    });
  }

  override async initData(page: BaseMvcPage): Promise<void> {
    const list = page.getParamByKey('list');
    const current = page.getParamByKey('current');
    this.list = Array.isArray(list) ? list.filter((entry): entry is PreviewModel => entry instanceof PreviewModel) : [];
    const index = current instanceof PreviewModel ? this.list.indexOf(current) : -1;
    this.initialPage = Math.max(0, index);
    this.pageIndex = this.initialPage;
    this.autoPlayModel = current instanceof PreviewModel && current.isMedia ? current : undefined;
    const preload = page.getParamByKey('preload');
    if (preload instanceof ImagePreload) this.imagePreload = preload;
    const opened = this.list[this.initialPage];
    if (opened?.isImage && opened.url !== '' && !isNetUrl(opened.url) && this.imagePreload.path !== opened.url) this.imagePreload.start(opened.url);
  }

  /** The entries come with the route: no loading view, which would take down the pager already built. */
  override async initPageData(): Promise<void> {}

  /** The entry at the pager's present page. */
  get displayModel(): PreviewModel | undefined {
    return this.list[this.pageIndex];
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  setCurrPlayModel(model: PreviewPlayModel): void {
    this.currPlayModel = model;
  }

  /** A playing entry that became current takes the bar: the entry before it stops listening, the bar shows this one. */
  takeBar(removeListener: () => void, model: PreviewPlayModel): void {
    if (this.removeListenerFun !== removeListener) this.removeListenerFun?.();
    this.removeListenerFun = removeListener;
    this.setCurrPlayModel(model);
  }

  /** Makes an entry the current one: its media page takes over the bar, an image resets it. */
  resetCurrPlay(model: PreviewModel): void {
    this._cancelSeek();
    NoticeUtil.emit(NoticeEventType.previewMediaChangeEvent, model);
    if (model.isImage) this.currPlayModel.reset(model);
    this.setShowHideCtrl(true);
  }

  /** A media page's player is ready; the opened entry starts by itself, once. */
  onReady(model: PreviewModel): void {
    if (model === this.autoPlayModel) {
      this.currPlayModel.playFun?.();
      this.currPlayModel.status = 1;
      this.autoPlayModel = undefined;
    }
    this.setShowHideCtrl(true);
  }

  toggleCtrl(): void {
    this.setShowHideCtrl(!this.showCtrl);
  }

  setShowHideCtrl(show: boolean): void {
    this.showCtrl = show;
    this.stopTime();
    if (this.showCtrl) this.startTime();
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

  /** The bar's play/pause button. */
  playOrPause(): void {
    const play = this.currPlayModel;
    if (play.isPause) {
      play.playFun?.();
      play.status = 1;
    } else {
      play.pauseFun?.();
      play.status = 0;
    }
    this.setShowHideCtrl(true);
  }

  /** The slider moved: the thumb follows at once, the seek waits for the last change. */
  onSliderChange(value: number): void {
    const play = this.currPlayModel;
    play.isDragging = true;
    play.dragRatio = sliderSeekTarget(value, play.max);
    if (this._seekTimer !== undefined) clearTimeout(this._seekTimer);
    this._seekTimer = setTimeout(() => {
      this._seekTimer = undefined;
      void this._seek(play);
    }, seekDebounceMs);
    this.setShowHideCtrl(true);
  }

  /**
   * What the export button saves: kind, path and name all of the entry shown, never a play state
   * that another page left behind.
   */
  exportItem(): ResourceItem | undefined {
    const model = this.displayModel;
    if (!model) return undefined;
    return new ResourceItem({ type: model.type, name: model.name, path: model.url, createTime: Date.now() });
  }

  dispose(): void {
    this.imagePreload.dispose();
    this.stopTime();
    this._cancelSeek();
  }

  private async _seek(play: PreviewPlayModel): Promise<void> {
    runInAction(() => (play.isLoading = true));
    if (play.seekFun) await play.seekFun(Math.trunc(play.dragRatio));
    runInAction(() => {
      play.isDragging = false;
      play.dragRatio = 0;
    });
  }

  /** A seek still waiting belongs to the entry it was made on. */
  private _cancelSeek(): void {
    if (this._seekTimer === undefined) return;
    clearTimeout(this._seekTimer);
    this._seekTimer = undefined;
    const play = this.currPlayModel;
    runInAction(() => {
      play.isDragging = false;
      play.dragRatio = 0;
    });
  }
}

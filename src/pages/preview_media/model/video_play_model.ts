import { action, makeObservable, observable } from 'mobx';
import { PreviewType, type PreviewModel } from './preview_model';

/** -1 not started, 0 paused, 1 playing. */
export type PlayStatus = -1 | 0 | 1;

export interface PreviewPlayFuns {
  getControllerFun?: () => unknown;
  currToBigFun?: () => void;
  currToSmallFun?: () => void;
}

/** The play state of one media page, shown and driven by the pager's control bar; the shown fields are observable. */
export class PreviewPlayModel {
  type: PreviewType = PreviewType.image;
  url = '';
  status: PlayStatus = -1;
  currTimeStr = '';
  totalTimeStr = '';
  private _ratio = 0;
  /** The slider's maximum: the length in milliseconds. */
  max = 0;
  canLandscape = false;
  isLoading = false;
  isDragging = false;
  dragRatio = 0;
  playFun: (() => void) | undefined;
  pauseFun: (() => void) | undefined;
  seekFun: ((positionMs: number) => Promise<void>) | undefined;
  getControllerFun: (() => unknown) | undefined;
  currToBigFun: (() => void) | undefined;
  currToSmallFun: (() => void) | undefined;

  constructor() {
    makeObservable<PreviewPlayModel, '_ratio'>(this, {
      type: observable,
      url: observable,
      status: observable,
      currTimeStr: observable,
      totalTimeStr: observable,
      _ratio: observable,
      max: observable,
      canLandscape: observable,
      isLoading: observable,
      isDragging: observable,
      dragRatio: observable,
      reset: action,
    });
  }

  /** The present position in milliseconds, never past `max`. */
  get ratio(): number {
    return this._ratio;
  }

  set ratio(value: number) {
    this._ratio = Math.min(value, this.max);
  }

  get showRatio(): number {
    return this.isDragging ? this.dragRatio : this.ratio;
  }

  get isMedia(): boolean {
    return this.type === PreviewType.video || this.type === PreviewType.audio;
  }

  get isPause(): boolean {
    return this.isMedia && this.status !== 1;
  }

  /** Back to the start of the entry's media; the length text and the callbacks stay. */
  reset(model: PreviewModel): this {
    this.type = model.type;
    this.url = model.url;
    this.status = -1;
    this.currTimeStr = '00:00';
    this.max = 100;
    this._ratio = 0;
    this.canLandscape = false;
    this.isLoading = false;
    this.isDragging = false;
    this.dragRatio = 0;
    return this;
  }

  setCustomFun(pause: () => void, play: () => void, seek: (positionMs: number) => Promise<void>, funs: PreviewPlayFuns = {}): void {
    this.pauseFun = pause;
    this.playFun = play;
    this.seekFun = seek;
    this.getControllerFun = funs.getControllerFun;
    this.currToBigFun = funs.currToBigFun;
    this.currToSmallFun = funs.currToSmallFun;
  }
}

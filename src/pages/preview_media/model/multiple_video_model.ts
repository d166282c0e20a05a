/*
 * Joins several video players into one timeline with a single position and length. Each segment
 * listens to its own player, copies the player's state into observable fields and calls back into
 * the playlist, which recomputes its totals from all segments. Commands go the other way: a
 * timeline seek picks a segment, seeks its player and, once that is done, starts it. A playlist on
 * its own players ends with dispose, one on a lent player with detach.
 */
import { action, makeObservable, observable } from 'mobx';
import { Logger } from '../../../common/errors/logger';
import { allUrl, strEmpty } from '../../../common/utils/funtion_util';
import { MediaPlayer } from '../../../platform/media_player';

const logger = new Logger('MultipleVideoData');

/** What a segment needs of its video player. */
export interface SegmentPlayer {
  /**
   * A snapshot the segment reads again at each notification. Duration and position are in
   * milliseconds, and a duration of 0 means the length is not known yet.
   */
  readonly value: { duration: number; position: number; isPlaying: boolean; isBuffering: boolean; isCompleted: boolean };
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export type SegmentCallback = (segment: SingleVideoModel) => void;

/** One segment of a playlist around its own player; what the player shows of it is observable. */
export class SingleVideoModel {
  /** Makes the player of a network segment; tests hand in their own. */
  static playerFactory: (url: string) => SegmentPlayer = (url) => new MediaPlayer('video', { kind: 'network', url: allUrl(url) });

  ctrl: SegmentPlayer | undefined;
  index = 0;
  url = '';
  isInit = false;
  totalTime = 0;
  position = 0;
  isLoading = false;
  isPlaying = true;
  /**
   * Keeps the listener from being added twice, since play, pause and playNext all ask for it
   * again.
   */
  isListening = false;
  initCompleteFun: SegmentCallback | undefined;
  playProgressFun: SegmentCallback | undefined;
  playCompleteFun: SegmentCallback | undefined;

  constructor() {
    makeObservable(this, {
      ctrl: observable.ref,
      isInit: observable,
      totalTime: observable,
      position: observable,
      isLoading: observable,
      isPlaying: observable,
      initVideoData: action,
      initController: action,
    });
  }

  initVideoData(
    url: string,
    index: number,
    initComplete: SegmentCallback,
    playComplete: SegmentCallback,
    playProgress: SegmentCallback,
    { ctrl }: { ctrl?: SegmentPlayer } = {},
  ): void {
    this.initCompleteFun = initComplete;
    this.playCompleteFun = playComplete;
    this.playProgressFun = playProgress;
    this.url = url;
    this.index = index;
    this.position = 0;
    this.isInit = false;
    this.initController({ ctrl });
  }

  initController({ ctrl }: { ctrl?: SegmentPlayer } = {}): void {
    // A segment that has a player keeps it; only after dispose has cleared ctrl could a new one be
    // set.
    if (this.ctrl) return;
    if (!ctrl) {
      this.isLoading = true;
      const player = SingleVideoModel.playerFactory(this.url);
      this.ctrl = player;
      player.initialize().then(
        action(() => {
          // Dispose clears ctrl, so an initialisation that finishes later is ignored. One that
          // fails is logged and leaves isInit false, and setPlayOrPause then ignores the segment.
          if (this.ctrl !== player) return;
          this.isInit = true;
          this.initCompleteFun?.(this);
        }),
        (error: unknown) => logger.warning(`segment ${this.index} not playable: ${error instanceof Error ? error.message : String(error)}`),
      );
    } else {
      // A lent player is not initialised again: its position is taken over at once and a known
      // length counts as ready, so 4000 gives true and 0 gives false. initCompleteFun is not
      // called on this path.
      this.ctrl = ctrl;
      this.position = ctrl.value.position;
      this.isInit = ctrl.value.duration >= 1;
    }
    this.addPlayingListener();
  }

  addPlayingListener(): void {
    if (this.isListening || !this.ctrl) return;
    this.isListening = true;
    this.ctrl.addListener(this._playListener);
  }

  removePlayingListener(): void {
    this.isListening = false;
    this.ctrl?.removeListener(this._playListener);
  }

  play(): Promise<void> {
    this.addPlayingListener();
    return this.ctrl?.play() ?? Promise.resolve();
  }

  pause(): Promise<void> {
    this.addPlayingListener();
    return this.ctrl?.pause() ?? Promise.resolve();
  }

  /**
   * Kept as a field so that adding and removing use the same function object; a fresh closure
   * could not be removed again.
   */
  private readonly _playListener = action((): void => {
    const ctrl = this.ctrl;
    if (!ctrl) return;
    const value = ctrl.value;
    this.totalTime = value.duration;
    this.position = value.position;
    this.isLoading = value.isBuffering;
    this.isPlaying = value.isPlaying;
    // Progress goes out before the end is checked, so the playlist has seen the final position by
    // the time completion is announced.
    this.playProgressFun?.(this);
    // A stopped player is at its end when the position equals the length or the player says so
    // itself. A stop at 9960 of 10,000 therefore counts only with isCompleted, and a length of 0
    // never does.
    const atEnd = !value.isPlaying && this.totalTime !== 0 && (this.totalTime === this.position || value.isCompleted);
    if (atEnd) {
      // Detached before the rewind, so the reports it causes cannot announce the end again or move
      // the shown position. The next play, pause or playNext attaches the listener again.
      this.removePlayingListener();
      void ctrl.seekTo(0);
      this.playCompleteFun?.(this);
    }
  });
}

/** Addresses from a playlist source: a JSON array of them, or the one address. Malformed JSON gives none. */
export function playlistAddresses(source: string | null | undefined): string[] {
  if (source === null || source === undefined || strEmpty(source.trim())) return [];
  // Without a bracket the source is one address and keeps its commas; a bracket anywhere in it
  // means it is parsed as JSON.
  if (!source.includes('[')) return [source];
  try {
    const decoded: unknown = JSON.parse(source);
    if (!Array.isArray(decoded)) {
      logger.warning('playlist source is not a list');
      return [];
    }
    // Elements that are not strings are turned into their JSON text, so 2 becomes "2".
    return decoded.map((element) => (typeof element === 'string' ? element : JSON.stringify(element)));
  } catch (error) {
    logger.warning(`playlist source is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

/** Video segments played as one timeline: one length, one position, one play state, all observable. */
export class MultipleVideoData {
  videoList: SingleVideoModel[] = [];
  isPlaying = false;
  /**
   * The last state asked for through setPlayOrPause. isPlaying cannot serve for this, because
   * player reports overwrite it.
   */
  wantPlay = false;
  currVideo: SingleVideoModel | undefined;
  source = '';
  position = 0;
  totalTime = 0;
  isDragging = false;
  dragRatio = 0;
  isLoading = false;
  initCompleteFun: SegmentCallback | undefined;
  playCompleteFun: SegmentCallback | undefined;
  playProgressFun: SegmentCallback | undefined;
  playAllCompleteFun: ((playlist: MultipleVideoData) => void) | undefined;

  /** A playlist of network segments, each starting its own player at once. */
  constructor(source?: string | null) {
    this.source = source ?? '';
    // Stays true until a segment reports its own loading state, so a playlist without segments
    // keeps loading.
    this.isLoading = true;
    // The callbacks are class fields and so exist before the constructor body runs. Each segment
    // joins the list in its index order, which playNext and seekTo rely on.
    playlistAddresses(source).forEach((address, i) => {
      const segment = new SingleVideoModel();
      segment.initVideoData(address, i, this._initComplete, this._playComplete, this._playProgress);
      this.videoList.push(segment);
    });
    this.currVideo = this.videoList[0];
    makeObservable<MultipleVideoData, '_resetData'>(this, {
      videoList: observable.ref,
      isPlaying: observable,
      currVideo: observable.ref,
      position: observable,
      totalTime: observable,
      isDragging: observable,
      dragRatio: observable,
      isLoading: observable,
      setPlayOrPause: action,
      playNext: action,
      seekTo: action,
      dispose: action,
      _resetData: action,
    });
  }

  /** One segment on a player that exists already (lent by another page). */
  static single(player: SegmentPlayer | undefined, address: string): MultipleVideoData {
    // Built without a source, so it has no segments and makes no player; the single segment is put
    // in below.
    const data = new MultipleVideoData();
    data.source = address;
    const segment = new SingleVideoModel();
    segment.initVideoData(address, 0, data._initComplete, data._playComplete, data._playProgress, { ctrl: player });
    // The fields are observable by now, so they change together in one action. Without a lent
    // player the segment makes its own, and the playlist is loading until that reports.
    action(() => {
      data.videoList = [segment];
      data.currVideo = segment;
      data.isLoading = player === undefined;
    })();
    return data;
  }

  /**
   * Replaces all four callbacks at once: one left out is cleared, and a call with no arguments
   * drops them all.
   */
  setListener(initComplete?: SegmentCallback, playComplete?: SegmentCallback, playProgress?: SegmentCallback, playAllComplete?: (playlist: MultipleVideoData) => void): void {
    this.initCompleteFun = initComplete;
    this.playCompleteFun = playComplete;
    this.playProgressFun = playProgress;
    this.playAllCompleteFun = playAllComplete;
  }

  setPlayOrPause(play: boolean): void {
    const current = this.currVideo;
    // Before the segment is initialised the request is dropped, not remembered; wantPlay keeps its
    // old value.
    if (!current?.isInit) return;
    this.wantPlay = play;
    this.isPlaying = play;
    if (play) {
      void current.play().then(() => {
        // Starting takes time, and a pause may be asked for meanwhile. Checking the wish again
        // once play has resolved lets the later request win.
        if (!this.wantPlay) void current.pause();
      });
    } else {
      void current.pause();
    }
  }

  playNext({ idx, pos, onStartPlay }: { idx?: number; pos?: number; onStartPlay?: () => void } = {}): boolean {
    const currentIndex = this.currVideo ? this.videoList.indexOf(this.currVideo) : -1;
    // Without idx the segment after the current one is taken, or the first when there is no
    // current one. Past either end nothing changes, and the result is still true.
    const target = this.videoList[idx ?? currentIndex + 1];
    if (!target) return true;
    this.isLoading = true;
    this.currVideo = target;
    const at = Math.trunc(pos ?? 0);
    const seek = target.ctrl?.seekTo(at) ?? Promise.resolve();
    void seek.then(
      action(() => {
        // A segment that played to its end has dropped its listener, so it is attached again
        // before playing.
        target.addPlayingListener();
        target.position = at;
        this.setPlayOrPause(true);
        onStartPlay?.();
        for (const other of this.videoList) {
          if (other === target) continue;
          // Segments before the target count as played through and those after it as not started.
          // With three of 10,000 and the second as target, the first gets 10,000 and the third 0.
          other.position = other.index > target.index ? 0 : other.totalTime;
        }
      }),
    );
    return true;
  }

  /** Finds the segment of a timeline position; a position on a border lands at the end of the earlier segment. */
  seekTo(positionMs: number, onStartPlay?: () => void): boolean {
    // Carries what is left of the position after the lengths of the earlier segments. For 25,000
    // over segments of 10,000 it goes to 15,000, then 5000, which fits the third. A length not
    // reported yet counts as 0.
    let v = Math.trunc(positionMs);
    for (const segment of this.videoList) {
      if (v - segment.totalTime <= 0) return this.playNext({ idx: segment.index, pos: Math.trunc(v), onStartPlay });
      v -= segment.totalTime;
    }
    return true;
  }

  /** Releases every segment's player (only for a playlist this one made). */
  dispose(): void {
    // The listener goes first, while ctrl still points to the player it is attached to. Clearing
    // ctrl then makes a pending initialisation give up.
    for (const segment of this.videoList) {
      segment.removePlayingListener();
      segment.ctrl?.dispose();
      segment.ctrl = undefined;
      segment.initCompleteFun = undefined;
      segment.playCompleteFun = undefined;
    }
    this.videoList = [];
    this.currVideo = undefined;
  }

  /** Leaves a lent player as it is, with nothing of this playlist still listening to it. */
  detach(): void {
    // The player is neither paused nor released and ctrl stays set, since the player belongs to
    // its lender.
    for (const segment of this.videoList) {
      segment.removePlayingListener();
      segment.initCompleteFun = undefined;
      segment.playCompleteFun = undefined;
      segment.playProgressFun = undefined;
    }
    this.setListener();
  }

  private readonly _initComplete = (segment: SingleVideoModel): void => {
    // After dispose the list is empty, so a late callback from an old segment ends here.
    if (!this.videoList.includes(segment)) return;
    this.initCompleteFun?.(segment);
    this._resetData();
  };

  private readonly _playProgress = action((segment: SingleVideoModel): void => {
    if (!this.videoList.includes(segment)) return;
    // The playlist takes over the state of the segment that reported, then tells its own listener
    // before the totals are recomputed.
    this.isPlaying = segment.isPlaying;
    this.isLoading = segment.isLoading;
    this.playProgressFun?.(segment);
    this._resetData();
  });

  private readonly _playComplete = (segment: SingleVideoModel): void => {
    if (!this.videoList.includes(segment)) return;
    this.playCompleteFun?.(segment);
    // Runs after the segment's own callback and only for the last in the list. Nothing here moves
    // on to the next segment by itself; a playComplete callback can call playNext for that.
    if (segment === this.videoList[this.videoList.length - 1]) this.playAllCompleteFun?.(this);
    this._resetData();
  };

  /**
   * Adds up all lengths, and separately those before the current segment. With three of 10,000 and
   * the third at 5000, the total is 30,000 and the position 20,000 + 5000. With an empty list and
   * no current segment both become 0.
   */
  private _resetData(): void {
    let total = 0;
    let before = 0;
    let reachedCurrent = false;
    for (const segment of this.videoList) {
      total += segment.totalTime;
      if (segment === this.currVideo) reachedCurrent = true;
      else if (!reachedCurrent) before += segment.totalTime;
    }
    this.totalTime = total;
    this.position = before + (this.currVideo?.position ?? 0);
  }
}

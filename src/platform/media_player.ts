import { PlatformLogger } from './platform_log';
import { openFileObjectUrl, type FileObjectUrl } from './file_object_url';
import { MediaHold } from './media_hold';

const logger = new PlatformLogger('MediaPlayer');

/** Where a player reads its media: a stored file or a network address. */
export type MediaSource = { kind: 'file'; path: string } | { kind: 'network'; url: string };

/** What a player reports; lengths and positions in whole milliseconds. */
export interface MediaPlayerValue {
  isInitialized: boolean;
  /** The browser could not load or decode the media. */
  hasError: boolean;
  /** The length; 0 while unknown (a NaN or infinite length counts as 0). */
  duration: number;
  position: number;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Playback ran to the end (the element's `ended`). */
  isCompleted: boolean;
  /** The picture's size; 0 for audio. */
  width: number;
  height: number;
}

const mediaEvents = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'seeking',
  'seeked',
  'canplay',
  'resize',
  'error',
] as const;

/** Events after which the element has what it needs to go on. */
const unbufferingEvents = new Set<string>(['playing', 'canplay', 'seeked', 'pause', 'ended', 'loadeddata']);

export function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

/** A length far past any media, to make the browser find the real end of a file without one in its header. */
const probeSeconds = 1e9;
const probeTimeoutMs = 3000;

/**
 * One `<video>` or `<audio>` element: initialised on `loadedmetadata`, its state read from the
 * element's events, released by pause, removing `src` and `load()`. The element itself may be
 * moved to another container (the landscape page borrows it), so no second decode is made.
 */
export class MediaPlayer {
  readonly element: HTMLVideoElement | HTMLAudioElement;
  private readonly _listeners = new Set<() => void>();
  private _value: MediaPlayerValue = {
    isInitialized: false,
    hasError: false,
    duration: 0,
    position: 0,
    isPlaying: false,
    isBuffering: false,
    isCompleted: false,
    width: 0,
    height: 0,
  };
  private _buffering = false;
  private _probing = false;
  private _disposed = false;
  private _fileUrl: FileObjectUrl | null = null;
  private _init: Promise<void> | null = null;
  private readonly _unhold: () => void;

  constructor(
    readonly kind: 'video' | 'audio',
    readonly source: MediaSource,
  ) {
    const element = document.createElement(kind);
    element.preload = 'auto';
    if (element instanceof HTMLVideoElement) {
      element.playsInline = true;
      element.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:transparent';
    }
    this.element = element;
    for (const name of mediaEvents) element.addEventListener(name, this._onEvent);
    this._unhold = MediaHold.watch(element);
  }

  get value(): MediaPlayerValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Width over height of the picture; 1 while it is not known. */
  get aspectRatio(): number {
    const { width, height } = this._value;
    return width > 0 && height > 0 ? width / height : 1;
  }

  /** Resolves once the length and picture size are known; rejects when the media cannot be played. */
  initialize(): Promise<void> {
    this._init ??= this._initialize();
    return this._init;
  }

  /**
   * Starts playback; a refusal (autoplay policy, an interrupted start) is logged, the state follows
   * the element. Nothing starts while media is held (hidden page, lock on top).
   */
  async play(): Promise<void> {
    if (this._disposed || MediaHold.isHeld) return;
    try {
      await this.element.play();
    } catch (error) {
      logger.fine(`play refused: ${error instanceof Error ? error.name : String(error)}`);
    }
  }

  async pause(): Promise<void> {
    if (!this._disposed) this.element.pause();
  }

  /** Resolves when the element has moved there (at once before it has data). */
  seekTo(positionMs: number): Promise<void> {
    if (this._disposed) return Promise.resolve();
    const element = this.element;
    const seconds = Math.max(0, positionMs) / 1000;
    if (element.readyState === HTMLMediaElement.HAVE_NOTHING) {
      element.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = (): void => {
        element.removeEventListener('seeked', done);
        element.removeEventListener('emptied', done);
        resolve();
      };
      element.addEventListener('seeked', done);
      element.addEventListener('emptied', done);
      element.currentTime = seconds;
    });
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  hasListener(listener: () => void): boolean {
    return this._listeners.has(listener);
  }

  /** Puts the element into a container (moving it from wherever it is). */
  attachTo(container: HTMLElement): void {
    if (!this._disposed && this.element.parentNode !== container) container.appendChild(this.element);
  }

  /** Stops playback and lets the browser drop the decoder and the file. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    const element = this.element;
    for (const name of mediaEvents) element.removeEventListener(name, this._onEvent);
    this._unhold();
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
    this._fileUrl?.revoke();
    this._fileUrl = null;
  }

  private async _initialize(): Promise<void> {
    const element = this.element;
    const source = this.source;
    if (source.kind === 'file') {
      const fileUrl = await openFileObjectUrl(source.path);
      if (this._disposed) {
        fileUrl.revoke();
        throw new Error('播放器已释放');
      }
      this._fileUrl = fileUrl;
      element.src = fileUrl.url;
    } else {
      element.src = source.url;
    }
    await this._waitFor('loadedmetadata');
    if (!Number.isFinite(element.duration)) await this._probeDuration();
    this._value = { ...this._read(), isInitialized: true };
    this._notify();
  }

  /** Files written by a recorder carry no length: a seek past the end makes the browser find it. */
  private async _probeDuration(): Promise<void> {
    const element = this.element;
    this._probing = true;
    try {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(finish, probeTimeoutMs);
        function finish(): void {
          clearTimeout(timer);
          element.removeEventListener('durationchange', onChange);
          element.removeEventListener('seeked', finish);
          resolve();
        }
        function onChange(): void {
          if (Number.isFinite(element.duration)) finish();
        }
        element.addEventListener('durationchange', onChange);
        element.addEventListener('seeked', finish);
        element.currentTime = probeSeconds;
      });
      await this.seekTo(0);
    } finally {
      this._probing = false;
    }
  }

  private _waitFor(event: 'loadedmetadata'): Promise<void> {
    const element = this.element;
    return new Promise((resolve, reject) => {
      const cleanUp = (): void => {
        element.removeEventListener(event, onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = (): void => {
        cleanUp();
        resolve();
      };
      const onError = (): void => {
        cleanUp();
        reject(new Error(`无法播放该文件 (${element.error?.code ?? 0})`));
      };
      element.addEventListener(event, onReady);
      element.addEventListener('error', onError);
    });
  }

  private _read(): MediaPlayerValue {
    const element = this.element;
    const video = element instanceof HTMLVideoElement ? element : null;
    return {
      isInitialized: this._value.isInitialized,
      hasError: element.error !== null,
      duration: wholeMs(element.duration),
      position: wholeMs(element.currentTime),
      isPlaying: !element.paused && !element.ended,
      isBuffering: this._buffering,
      isCompleted: element.ended,
      width: video?.videoWidth ?? 0,
      height: video?.videoHeight ?? 0,
    };
  }

  private readonly _onEvent = (event: Event): void => {
    if (event.type === 'waiting' || event.type === 'seeking') this._buffering = true;
    else if (unbufferingEvents.has(event.type)) this._buffering = false;
    if (this._probing || this._disposed) return;
    this._value = this._read();
    if (event.type === 'error') logger.warning(`media error ${this.element.error?.code ?? 0}`);
    this._notify();
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

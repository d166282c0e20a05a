/**
 * Keeps every player silent while the app must not be seen or heard: the page is hidden, or a
 * hold is taken (the lock screen on top). Held media is paused and a start is undone at once;
 * nothing resumes by itself when the hold ends.
 */
export class MediaHold {
  private static readonly _elements = new Set<HTMLMediaElement>();
  private static readonly _holds = new Set<symbol>();
  private static _watchingPage = false;

  /** True while media may not play. */
  static get isHeld(): boolean {
    return MediaHold._holds.size > 0 || (typeof document !== 'undefined' && document.visibilityState === 'hidden');
  }

  /** Pauses every player until the returned release is called (once is enough, more do nothing). */
  static hold(): () => void {
    const token = Symbol('media hold');
    MediaHold._holds.add(token);
    MediaHold._pauseAll();
    return () => void MediaHold._holds.delete(token);
  }

  /** Puts an element under the hold; the returned function takes it out again. */
  static watch(element: HTMLMediaElement): () => void {
    MediaHold._watchPage();
    MediaHold._elements.add(element);
    element.addEventListener('play', MediaHold._onPlay);
    if (MediaHold.isHeld) element.pause();
    return () => {
      element.removeEventListener('play', MediaHold._onPlay);
      MediaHold._elements.delete(element);
    };
  }

  private static readonly _onPlay = (event: Event): void => {
    if (MediaHold.isHeld) (event.target as HTMLMediaElement).pause();
  };

  private static _pauseAll(): void {
    for (const element of MediaHold._elements) element.pause();
  }

  private static _watchPage(): void {
    if (MediaHold._watchingPage || typeof document === 'undefined') return;
    MediaHold._watchingPage = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') MediaHold._pauseAll();
    });
  }
}

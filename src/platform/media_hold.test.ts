// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MediaHold } from './media_hold';

/** An element that only counts its pauses; jsdom plays no media. */
function fakeMedia(): HTMLMediaElement & { pause: Mock<() => void> } {
  // A bare EventTarget suffices because MediaHold only adds and removes listeners and calls pause
  // on it.
  const element = new EventTarget() as HTMLMediaElement & { pause: Mock<() => void> };
  element.pause = vi.fn<() => void>();
  return element;
}

function setVisibility(state: DocumentVisibilityState): void {
  // The own property shadows jsdom's getter, and configurable lets later calls redefine it. It is
  // set before the event because the listener reads the state when it fires.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const cleanUps: (() => void)[] = [];
// MediaHold's state is static and outlives a test, so watched elements are removed and the page
// made visible again. splice(0) also empties the list, so no clean-up runs twice.
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
  setVisibility('visible');
});

function watched(): ReturnType<typeof fakeMedia> {
  const element = fakeMedia();
  cleanUps.push(MediaHold.watch(element));
  return element;
}

describe('media hold', () => {
  it('a hold pauses what plays and undoes every start until it is released', () => {
    const element = watched();
    const release = MediaHold.hold();
    expect(element.pause).toHaveBeenCalledTimes(1);
    element.dispatchEvent(new Event('play'));
    expect(element.pause).toHaveBeenCalledTimes(2);
    release();
    // The second release deletes a token that is already gone, so it changes nothing.
    release();
    expect(MediaHold.isHeld).toBe(false);
    element.dispatchEvent(new Event('play'));
    expect(element.pause).toHaveBeenCalledTimes(2);
  });

  // Each hold adds its own symbol, so releasing the first leaves one in the set and media stays
  // held.
  it('two holds: media stays held until both are released', () => {
    const first = MediaHold.hold();
    const second = MediaHold.hold();
    first();
    expect(MediaHold.isHeld).toBe(true);
    second();
    expect(MediaHold.isHeld).toBe(false);
  });

  // No hold is taken here: isHeld follows the page's visibility alone. Hiding gives the first
  // pause through visibilitychange, and the start while hidden gives the second.
  it('a hidden page pauses and holds; shown again nothing resumes by itself', () => {
    const element = watched();
    setVisibility('hidden');
    expect(element.pause).toHaveBeenCalledTimes(1);
    expect(MediaHold.isHeld).toBe(true);
    element.dispatchEvent(new Event('play'));
    expect(element.pause).toHaveBeenCalledTimes(2);
    setVisibility('visible');
    expect(MediaHold.isHeld).toBe(false);
  });

  // The hold is taken before the element is known, so its one pause comes from watch itself. After
  // unwatch its play listener is gone and the count stays at 1 although the hold still stands.
  it('an element watched while held is paused at once; one no longer watched is left alone', () => {
    const release = MediaHold.hold();
    const element = fakeMedia();
    const unwatch = MediaHold.watch(element);
    expect(element.pause).toHaveBeenCalledTimes(1);
    unwatch();
    element.dispatchEvent(new Event('play'));
    expect(element.pause).toHaveBeenCalledTimes(1);
    release();
  });
});

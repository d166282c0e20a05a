/*
 * Tests the playlist timeline with fake players that the tests move by hand. The static player
 * factory is replaced before each test, and the players it makes are collected in segment order,
 * so made[1] belongs to the second segment. A test finishes initialising with ready, pushes player
 * state with report, and awaits flush wherever the playlist continues in a promise. The
 * expectations then compare the playlist's own state with the calls the players received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test_support/log_capture';
import { MultipleVideoData, SingleVideoModel, playlistAddresses, type SegmentPlayer } from './multiple_video_model';

/**
 * Stands in for a media player, keeping its state in value and counting the calls made to it.
 * State reaches the listeners through report alone, which play and pause also use.
 */
class FakePlayer implements SegmentPlayer {
  value = { duration: 0, position: 0, isPlaying: false, isBuffering: false, isCompleted: false };
  readonly listeners = new Set<() => void>();
  readonly seeks: number[] = [];
  plays = 0;
  pauses = 0;
  disposed = false;
  private _resolveInit: (() => void) | undefined;

  constructor(readonly url: string) {}

  /**
   * Stays pending until ready is called, so a test decides when a segment becomes playable.
   */
  initialize(): Promise<void> {
    return new Promise((resolve) => (this._resolveInit = resolve));
  }

  /** Finishes initialising with a length. */
  ready(duration: number): void {
    // The length is set before the promise resolves, so code that continues from initialize
    // already sees it.
    this.value = { ...this.value, duration };
    this._resolveInit?.();
  }

  async play(): Promise<void> {
    this.plays++;
    this.report({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.pauses++;
    this.report({ isPlaying: false });
  }

  /**
   * Moves the position without telling the listeners; a test that needs the segment to notice must
   * call report afterwards.
   */
  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.value = { ...this.value, position: positionMs };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
  }

  report(change: Partial<FakePlayer['value']>): void {
    this.value = { ...this.value, ...change };
    // Walks a copy, because a listener removed and added again during the round would otherwise be
    // visited a second time.
    for (const listener of [...this.listeners]) listener();
  }
}

let made: FakePlayer[] = [];
/**
 * The factory is static and so shared by all segments; it is kept here to be put back after each
 * test.
 */
const originalFactory = SingleVideoModel.playerFactory;

beforeEach(() => {
  made = [];
  SingleVideoModel.playerFactory = (url) => {
    const player = new FakePlayer(url);
    made.push(player);
    return player;
  };
});

afterEach(() => {
  SingleVideoModel.playerFactory = originalFactory;
});

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Three segments of 10 s each, initialised and reported once. */
async function threeSegments(): Promise<MultipleVideoData> {
  const data = new MultipleVideoData('["a.mp4","b.mp4","c.mp4"]');
  for (const player of made) player.ready(10_000);
  await flush();
  // An empty report changes nothing in the player but runs the segment's listener, which copies
  // the 10 s length into totalTime. Without it the timeline would still be 0 long.
  for (const player of made) player.report({});
  return data;
}

describe('playlist source', () => {
  // The square bracket decides how a source is read: the address with commas has none and stays
  // whole, while the object contains one, is parsed, and is then refused as not being a list. The
  // number 2 comes back as the text '2'.
  it.each([
    ['one address with commas', 'http://x/a,b.mp4', ['http://x/a,b.mp4'], []],
    ['a JSON array', '["a.mp4", 2]', ['a.mp4', '2'], []],
    ['an empty array', '[]', [], []],
    ['blank', '   ', [], []],
    ['missing', undefined, [], []],
    ['malformed JSON', '[a.mp4', [], [expect.stringMatching(/^MultipleVideoData: playlist source is not JSON: /)]],
    ['JSON that is not a list', '{"a":["x"]}', [], ['MultipleVideoData: playlist source is not a list']],
  ])('%s', (_name, source, expected, logged) => {
    const log = captureLog();
    expect(playlistAddresses(source)).toEqual(expected);
    expect(log.warnings()).toEqual(logged);
  });

  it('a blank source gives an empty playlist that stays loading and ignores play', () => {
    const data = new MultipleVideoData('');
    expect(data.videoList).toHaveLength(0);
    expect(data.isLoading).toBe(true);
    // There is no current segment, so the call returns before wantPlay is touched.
    data.setPlayOrPause(true);
    expect(data.wantPlay).toBe(false);
  });
});

describe('timeline', () => {
  it('sums the lengths and counts the earlier segments into the position', async () => {
    const data = await threeSegments();
    expect(data.totalTime).toBe(30_000);
    // 25,000 less two lengths of 10,000 leaves 5000, which falls in the third segment. The earlier
    // segments then count as fully played, giving 10,000 + 10,000 + 5000.
    data.seekTo(25_000);
    await flush();
    made[2].report({ position: 5000 });
    expect(data.currVideo).toBe(data.videoList[2]);
    expect(made[2].seeks).toEqual([5000]);
    expect(data.videoList.map((segment) => segment.position)).toEqual([10_000, 10_000, 5000]);
    expect(data.position).toBe(25_000);
    expect(made[2].plays).toBe(1);
  });

  // Each row gives the timeline target, the expected segment index and the position inside that
  // segment.
  it.each([
    ['0 picks the first segment at 0', 0, 0, 0],
    ['a border lands at the end of the earlier segment', 10_000, 0, 10_000],
    ['just past a border is the next segment', 10_001, 1, 1],
    ['the very end is the last segment', 30_000, 2, 10_000],
  ])('seek: %s', async (_name, target, index, at) => {
    const data = await threeSegments();
    data.seekTo(target);
    expect(data.currVideo).toBe(data.videoList[index]);
    expect(made[index].seeks.at(-1)).toBe(at);
  });

  it('a position past the timeline does nothing', async () => {
    const data = await threeSegments();
    const current = data.currVideo;
    // After three lengths are taken off, 1 ms is left over, so no segment matches. The return
    // value is true here as well and does not tell whether a seek took place.
    expect(data.seekTo(30_001)).toBe(true);
    expect(data.currVideo).toBe(current);
    expect(made.every((player) => player.seeks.length === 0)).toBe(true);
  });

  it('playNext without an index goes to the next segment from its start, and starts it after the seek', async () => {
    const data = await threeSegments();
    const started = vi.fn();
    data.playNext({ onStartPlay: started });
    expect(data.currVideo).toBe(data.videoList[1]);
    expect(data.isLoading).toBe(true);
    // The seek has been asked for but its promise has not continued yet, so the callback must
    // still wait.
    expect(started).not.toHaveBeenCalled();
    await flush();
    expect(started).toHaveBeenCalledOnce();
    expect(made[1].seeks).toEqual([0]);
    expect(made[1].plays).toBe(1);
  });
});

describe('segment end', () => {
  it('the last segment ending runs its completion, then the all-complete callback, and rewinds it', async () => {
    const data = await threeSegments();
    const calls: string[] = [];
    data.setListener(undefined, (segment) => calls.push(`segment ${segment.index}`), undefined, () => calls.push('all'));
    data.seekTo(25_000);
    await flush();
    // Stopped with the position equal to the length counts as the end. The segment drops its
    // listener and rewinds to 0 before the callbacks run.
    made[2].report({ position: 10_000, isPlaying: false });
    expect(calls).toEqual(['segment 2', 'all']);
    expect(made[2].seeks.at(-1)).toBe(0);
    expect(made[2].listeners.size).toBe(0);
  });

  it('the element reporting its end counts, even with the position short of the announced length', async () => {
    const data = await threeSegments();
    const complete = vi.fn();
    data.setListener(undefined, complete);
    // 9960 is 40 ms short of 10,000, so only isCompleted can make this an end.
    made[0].report({ position: 9_960, isPlaying: false, isCompleted: true });
    expect(complete).toHaveBeenCalledOnce();
  });

  it('a pause asked for while a play is still starting wins', async () => {
    const data = await threeSegments();
    data.setPlayOrPause(true);
    // Comes before the promise of the first play has continued. When it does, wantPlay is already
    // false and the segment is paused again.
    data.setPlayOrPause(false);
    await flush();
    expect(made[0].value.isPlaying).toBe(false);
    expect(data.wantPlay).toBe(false);
  });
});

describe('a lent player', () => {
  it('single on an initialised player is ready at once, at its position', () => {
    const player = new FakePlayer('v.webm');
    // The length is known from the start, which is what makes the segment count as initialised
    // without a call to initialize.
    player.value = { ...player.value, duration: 4000, position: 1500 };
    const data = MultipleVideoData.single(player, 'v.webm');
    expect(data.isLoading).toBe(false);
    expect(data.currVideo?.isInit).toBe(true);
    expect(data.currVideo?.position).toBe(1500);
    expect(player.listeners.size).toBe(1);
  });

  it('detach leaves the player running with nothing of the playlist listening; dispose releases', () => {
    const player = new FakePlayer('v.webm');
    player.value = { ...player.value, duration: 4000 };
    const data = MultipleVideoData.single(player, 'v.webm');
    const complete = vi.fn();
    data.setListener(undefined, undefined, undefined, complete);
    data.detach();
    // This report would be an end for a listening segment; after detach it must cause neither a
    // rewind nor a callback.
    player.report({ position: 4000, isPlaying: false, isCompleted: true });
    expect(player.listeners.size).toBe(0);
    expect(player.seeks).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
    expect(player.disposed).toBe(false);

    // The lent player did not come from the factory, so made holds exactly the two players of this
    // playlist.
    const owned = new MultipleVideoData('["a","b"]');
    owned.dispose();
    expect(made.every((made) => made.disposed)).toBe(true);
    expect(owned.currVideo).toBeUndefined();
  });
});

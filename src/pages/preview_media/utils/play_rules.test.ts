/*
 * Pins the edges of the playback rules with tables: which position reports move the slider, when a
 * stopped player counts as finished, and where a drag seeks to.
 */
import { describe, expect, it } from 'vitest';
import { acceptAudioPosition, acceptVideoPosition, isPlayEnd, sliderSeekTarget } from './play_rules';

describe('position filters', () => {
  // Both windows are strict: 1500 against 1000 differs by exactly 500, so audio refuses it, and
  // 2000 by exactly 1000, so video does too. A report of 0 passes for video from any distance.
  it.each([
    [1400, 1000, true, true],
    [1500, 1000, true, false],
    [1999, 1000, true, false],
    [2000, 1000, false, false],
    [0, 5000, true, false],
    [400, 0, true, true],
  ])('a report of %d ms against %d ms shown: video %s, audio %s', (report, shown, video, audio) => {
    expect(acceptVideoPosition(report, shown)).toBe(video);
    expect(acceptAudioPosition(report, shown)).toBe(audio);
  });
});

describe('end rule', () => {
  // Length 0 must not count as an end even though position equals it. In the last row
  // `isCompleted` decides, despite the 50 ms gap.
  it.each([
    ['stopped at the length', { isPlaying: false, isCompleted: false, positionMs: 3000, maxMs: 3000 }, true],
    ['stopped 1 ms short', { isPlaying: false, isCompleted: false, positionMs: 2999, maxMs: 3000 }, true],
    ['stopped 2 ms short', { isPlaying: false, isCompleted: false, positionMs: 2998, maxMs: 3000 }, false],
    ['still playing at the length', { isPlaying: true, isCompleted: false, positionMs: 3000, maxMs: 3000 }, false],
    ['no length yet', { isPlaying: false, isCompleted: false, positionMs: 0, maxMs: 0 }, false],
    ['the element ended short of the announced length', { isPlaying: false, isCompleted: true, positionMs: 2950, maxMs: 3000 }, true],
  ])('%s', (_name, state, expected) => {
    expect(isPlayEnd(state)).toBe(expected);
  });
});

describe('slider seek target', () => {
  // Truncation comes before the comparison with the length.
  it.each([
    [1234.9, 5000, 1234],
    [5000, 5000, 4999],
    [0, 5000, 0],
  ])('%d of %d seeks to %d', (value, max, target) => {
    expect(sliderSeekTarget(value, max)).toBe(target);
  });
});

/*
 * Checks the pure arithmetic behind the tab strip, with no rendering. Most cases share one row of
 * four tabs, turned into offsets once and then used for tab boxes, the indicator and scroll
 * centring. Right-to-left cases build their own offsets, because the row width then comes first.
 * The last group covers how label styles blend while the selection moves.
 */
import { describe, expect, it } from 'vitest';
import { insetsAll, insetsOnly } from '../base/edge_insets';
import { lerpArgb, lerpTextStyle } from './label_style_lerp';
import { centredOffset, dragScrollOffset, indicatorBox, indicatorLine, styledTabs, tabBox, tabOffsets } from './tab_strip_geometry';

// four tabs of 100, 80, 120 and 100 measured in a row of 400
const lefts = [0, 100, 180, 300];
/**
 * Five offsets for four tabs: tab k lies between entries k and k + 1, so tab 2 spans 180 to 300.
 */
const ltr = tabOffsets(lefts, 400, false);
const none = insetsAll(0);

describe('tab offsets', () => {
  it('put the row width last for left-to-right text and first for right-to-left', () => {
    expect(ltr).toEqual([0, 100, 180, 300, 400]);
    expect(tabOffsets([300, 220, 100, 0], 400, true)).toEqual([400, 300, 220, 100, 0]);
  });

  it('give each tab its box, mirrored for right-to-left text', () => {
    expect(tabBox(ltr, 1, false, 48, none)).toEqual({ left: 100, top: 0, right: 180, bottom: 48 });
    const rtl = tabOffsets([300, 220, 100, 0], 400, true);
    // Right-to-left offsets fall, so tab 0 takes its left edge from entry 1 and its right edge
    // from entry 0.
    expect(tabBox(rtl, 0, true, 48, none)).toEqual({ left: 300, top: 0, right: 400, bottom: 48 });
  });
});

describe('indicator geometry', () => {
  // Halfway from tab 1 to tab 2, the left edge is midway between 100 and 180 and the right edge
  // midway between 180 and 300, giving 140 and 240. The tap to tab 3 gives the same box at 1.5,
  // because only the two tabs around `value` count, not the target.
  it.each([
    ['at rest on tab 0', 0, 0, { left: 0, right: 100 }],
    ['at rest on tab 2', 2, 2, { left: 180, right: 300 }],
    ['halfway from tab 1 to tab 2 while dragging', 1, 1.5, { left: 140, right: 240 }],
    ['a quarter back from tab 2 towards tab 1', 2, 1.75, { left: 160, right: 270 }],
    ['a tap from 0 to 3 crossing tab 1', 3, 1.5, { left: 140, right: 240 }],
  ])('%s', (_name, index, value, edges) => {
    const box = indicatorBox(ltr, false, 48, index, value, none);
    expect({ left: box.left, right: box.right }).toEqual(edges);
    expect(box.bottom).toBe(48);
  });

  it('shrinks the box by the padding', () => {
    expect(indicatorBox(ltr, false, 48, 0, 0, insetsOnly({ left: 10, right: 20, bottom: 4 }))).toEqual({ left: 10, top: 0, right: 80, bottom: 44 });
  });

  it('refuses a padding wider than the tab', () => {
    // Tab 1 is 80 wide and the insets add up to 90.
    expect(() => indicatorBox(ltr, false, 48, 1, 1, insetsOnly({ left: 50, right: 40 }))).toThrow(/^indicatorPadding insets should be less than Tab Size\nRect Size : /);
  });

  it('draws the line centred on the box and resting on its bottom, with round ends past its length', () => {
    // The centre is 140; half the length and half the thickness go off to the left, 140 - 8 - 1.5
    // = 130.5. The two round ends add 3 to the width.
    expect(indicatorLine({ left: 100, top: 0, right: 180, bottom: 48 }, 16, 3)).toEqual({ left: 130.5, top: 45, width: 19, height: 3 });
  });
});

describe('centring a scrolling strip', () => {
  it.each([
    ['the first tab stays at the start', 0, 0],
    ['a middle tab is centred', 2, 240 - 100],
    ['the last tab stops at the end of the range', 3, 200],
  ])('%s', (_name, k, offset) => {
    // A viewport of 200 over a strip of 400 can scroll by 200. Tab 3 has its centre at 350 and
    // would need 250, so it is held at 200; tab 0 would need -50 and is held at 0.
    expect(centredOffset(ltr, k, false, 400, 200, 200, true)).toBe(offset);
  });

  it('is 0 for a strip that does not scroll', () => {
    expect(centredOffset(ltr, 2, false, 400, 200, 200, false)).toBe(0);
  });

  it('uses the mirrored centre for right-to-left text', () => {
    const rtl = tabOffsets([300, 220, 100, 0], 400, true);
    // tab 1 spans 220..300, centre 260, mirrored 140
    expect(centredOffset(rtl, 1, true, 400, 200, 200, true)).toBe(40);
  });

  it('follows a drag between the centres of the neighbours', () => {
    // These are the centred offsets of the four tabs in the same 200 wide viewport. At 1.5 the
    // result is midway between 40 and 140, so 90; at 0.5 it is midway between 40 and 0, so 20.
    const centred = (k: number): number => [0, 40, 140, 200][k];
    expect(dragScrollOffset(centred, 1, 3, 1, 1)).toBe(40);
    expect(dragScrollOffset(centred, 1, 3, 1, 1.5)).toBe(90);
    expect(dragScrollOffset(centred, 1, 3, 1, 0.5)).toBe(20);
    expect(dragScrollOffset(centred, 1, 3, 1, 2)).toBe(140);
    // The first tab has no neighbour before it, so its own offset stands in for the missing one.
    expect(dragScrollOffset(centred, 0, 3, 0, 0)).toBe(0);
  });
});

describe('label styles', () => {
  it('fade the two tabs of a tap and leave the tabs between unselected', () => {
    // `t` is the distance still to go divided by the whole span, here 3 / 3 at the start of the
    // tap and 0 at its end. At 1 each tab still shows its look from before the tap.
    expect(styledTabs(4, 3, 0, 0, true, 3)).toEqual([
      { tab: 3, selected: true, t: 1 },
      { tab: 0, selected: false, t: 1 },
    ]);
    expect(styledTabs(4, 3, 0, 3, true, 3)).toEqual([
      { tab: 3, selected: true, t: 0 },
      { tab: 0, selected: false, t: 0 },
    ]);
  });

  it('show the halfway style on both tabs halfway through a drag', () => {
    // Tab 0 is 1.5 pages away, which is clamped to 1 and leaves it at `t` 0, fully unselected.
    expect(styledTabs(4, 1, 1, 1.5, false, 1)).toEqual([
      { tab: 1, selected: true, t: 0.5 },
      { tab: 0, selected: false, t: 0 },
      { tab: 2, selected: false, t: 0.5 },
    ]);
  });

  it('interpolate colours by channel and weights in steps of 100', () => {
    // Each channel is averaged on its own: alpha 255 and 229 give 242, green 82 gives 41, and blue
    // 217 gives 108.5, rounded up to 109.
    expect(lerpArgb(0xff0052d9, 0xe5000000, 0.5)).toBe(0xf200296d);
    expect(lerpTextStyle({ fontSize: 16, fontWeight: 600 }, { fontSize: 20, fontWeight: 400 }, 0.5)).toMatchObject({ fontSize: 18, fontWeight: 500 });
  });
});

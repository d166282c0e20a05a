/*
 * Checks the pure geometry functions of the pop-up panel against fixed numbers. One table covers
 * the area left by gap and keyboard, another pairs the slide offset with the clip at the same
 * progress, and the last case covers the corners.
 */
import { describe, expect, it } from 'vitest';
import { getOffset, panelArea, panelCorners, rectClip } from './popup_panel_geometry';

/**
 * Width and height differ, so a gap cut against the wrong side would show up.
 */
const screen = { width: 400, height: 800 };

describe('panelArea', () => {
  // Columns are name, direction, gap, keyboard height and expected edges. In the keyboard row, top
  // is 0 - 300 and bottom is 10 + 300, so the area moves up whole and stays 790 high.
  it.each([
    ['top gap stays free', 'top', 100, 0, { top: 100, bottom: 0, left: 0, right: 0 }],
    ['a gap beyond the screen is cut to it', 'top', 5000, 0, { top: 800, bottom: 0, left: 0, right: 0 }],
    ['a negative gap counts as 0', 'left', -20, 0, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['a bottom panel rises with the keyboard', 'bottom', 10, 300, { top: -300, bottom: 310, left: 0, right: 0 }],
    ['the gap of a right panel is cut to the width', 'right', 900, 0, { top: 0, bottom: 0, left: 0, right: 400 }],
  ] as const)('%s', (_name, direction, gap, keyboard, area) => {
    expect(panelArea(direction, gap, keyboard, screen)).toEqual(area);
  });
});

describe('slide and clip', () => {
  it.each([
    ['left', { x: -0.75, y: 0 }, 'inset(0 0 0 75%)'],
    ['right', { x: 0.75, y: 0 }, 'inset(0 75% 0 0)'],
    ['top', { x: 0, y: -0.75 }, 'inset(75% 0 0 0)'],
    ['bottom', { x: 0, y: 0.75 }, 'inset(0 0 75% 0)'],
    ['center', { x: 0, y: 0 }, 'none'],
  ] as const)('%s at a quarter', (direction, offset, clip) => {
    // At progress 0.25 the shift is 0.25 - 1 = -0.75 for left and top, 0.75 for right and bottom,
    // and the clip hides the same 75 %.
    expect(getOffset(direction, 0.25)).toEqual(offset);
    expect(rectClip(direction, 0.25)).toBe(clip);
  });

  it('rounds only the corners that face the screen', () => {
    // A bottom panel rests on the lower edge, so its lower corners stay square.
    expect(panelCorners('bottom', 5)).toEqual({ topLeft: 5, topRight: 5, bottomLeft: 0, bottomRight: 0 });
    expect(panelCorners('left', 5)).toEqual({ topLeft: 0, topRight: 5, bottomLeft: 0, bottomRight: 5 });
  });
});

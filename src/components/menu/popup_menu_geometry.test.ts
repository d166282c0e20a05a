/*
 * Checks the placement and path arithmetic on plain numbers, without a DOM. The table lets
 * `placeMenu` choose a side, and the later cases cover a forced side, the arrow strip's effect on
 * the size, and the log. The expected offsets follow from the shared 400 by 800 screen and 100 by
 * 60 menu, so changing either constant invalidates them.
 */
import { describe, expect, it } from 'vitest';
import { bubblePath, placeMenu, placementLogLine, type PopupMenuDirection, type Rect } from './popup_menu_geometry';

const screen = { width: 400, height: 800 };
const menu = { width: 100, height: 60 };
/**
 * Always 40 by 40, so the centre the bubble aligns to is `left + 20`, `top + 20`.
 */
const target = (left: number, top: number): Rect => ({ left, top, width: 40, height: 40 });

describe('placeMenu', () => {
  it.each<[string, Rect, PopupMenuDirection, { x: number; y: number }]>([
    ['middle: below, centred', target(180, 380), 'bottom', { x: 150, y: 428 }],
    ['near the bottom: above', target(180, 740), 'top', { x: 150, y: 672 }],
    ['nothing above or below fits, right does', { left: 10, top: 0, width: 40, height: 800 }, 'right', { x: 58, y: 370 }],
    ['only left fits', { left: 350, top: 0, width: 40, height: 800 }, 'left', { x: 242, y: 370 }],
    ['no side fits: below regardless', { left: 0, top: 0, width: 400, height: 800 }, 'bottom', { x: 150, y: 808 }],
    ['a target at the left edge: centred below would run off, so right', target(0, 380), 'right', { x: 48, y: 370 }],
  ])('%s', (_name, rect, side, offset) => {
    // Gap 8 and arrow height 0, so the menu keeps its 100 by 60 size on every side.
    const placed = placeMenu(undefined, rect, menu, screen, 8, 0, () => undefined);
    expect(placed.direction).toBe(side);
    expect(placed.offset).toEqual(offset);
  });

  it('a given direction is taken even off the screen, trying no other side', () => {
    const lines: string[] = [];
    const placed = placeMenu('top', target(180, 10), menu, screen, 8, 0, (l) => lines.push(l));
    // y is 10 - 8 - 60 = -58: a forced side is not clamped to the screen.
    expect(placed).toEqual({ direction: 'top', offset: { x: 150, y: -58 } });
    expect(lines).toHaveLength(1);
    expect(placeMenu('bottom', target(0, 380), menu, screen, 8, 0, () => undefined).offset).toEqual({ x: -30, y: 428 });
  });

  it('places a bubble beside the target by its size with the arrow strip at its side', () => {
    const placed = placeMenu('left', target(300, 380), menu, screen, 8, 10, () => undefined);
    // With a strip of 10 the 100 by 60 menu counts as 110 by 50 beside the target, giving x = 182
    // and y = 375.
    expect(placed.offset).toEqual({ x: 300 - 8 - 110, y: 400 - 25 });
  });

  it('logs each side it tries', () => {
    const lines: string[] = [];
    placeMenu(undefined, target(180, 740), menu, screen, 8, 0, (l) => lines.push(l));
    // Below would end at 740 + 40 + 8 + 60 = 848, past 800; above fits, so right and left are not
    // tried or logged.
    expect(lines).toEqual([
      '\n bottom box：x=180 y=740 w=40 h=40\nmenu：w=100 h=60\nscreen：w=400 h=800',
      placementLogLine('top', target(180, 740), menu, screen),
    ]);
  });
});

describe('bubblePath', () => {
  it('puts the arrow tip on the middle of the arrow edge', () => {
    // The arrow's base is centred: (100 - 30) / 2 = 35 to 65 on top, (50 - 30) / 2 = 10 to 40 at
    // the left.
    expect(bubblePath('top', 100, 50, 8, 30, 16)).toContain('M35,16L50,0L65,16Z');
    expect(bubblePath('left', 100, 50, 8, 30, 16)).toContain('M16,10L0,25L16,40Z');
  });
});

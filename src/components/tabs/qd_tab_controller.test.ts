/*
 * Checks how the controller moves between its two sources of change, a tapped tab and dragged
 * pages. Animation frames are replaced by a queue that the tests run by hand, so the slide
 * advances without real time passing. Tests of dragging need no frames, because `setPagePosition`
 * and `settle` act at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QdTabController } from './qd_tab_controller';

describe('QdTabController', () => {
  let frames: FrameRequestCallback[] = [];
  let now = 0;
  // The queue is swapped out before it runs, so a callback that asks for another frame gets it 16
  // ms later and not in the same pass. Time moves in whole frames: 150 runs ten of them and ends
  // at 160.
  const runFrames = (ms: number): void => {
    const end = now + ms;
    while (now < end) {
      now += 16;
      const due = frames;
      frames = [];
      for (const f of due) f(now);
    }
  };
  beforeEach(() => {
    frames = [];
    now = 0;
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('makes a tapped index current at once and slides the value to it', () => {
    const c = new QdTabController({ length: 4 });
    c.animateTo(3);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([3, 0, true]);
    runFrames(150);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(3);
    runFrames(400);
    expect([c.value, c.indexIsChanging]).toEqual([3, false]);
  });

  it('ignores the pages while it animates', () => {
    const c = new QdTabController({ length: 4 });
    c.animateTo(2);
    c.setPagePosition(0.3);
    c.settle(0);
    expect(c.index).toBe(2);
  });

  it('follows a drag and takes the page it settles on', () => {
    const c = new QdTabController({ length: 4, initialIndex: 1 });
    c.setPagePosition(1.6);
    expect(c.index).toBe(1);
    expect(c.value).toBeCloseTo(1.6);
    c.settle(1.6);
    expect([c.index, c.previousIndex, c.value]).toEqual([2, 1, 2]);
  });

  it('moves the index along when the pages get more than a page away', () => {
    const c = new QdTabController({ length: 4 });
    // 2.2 is more than one page from index 0, so the index becomes 2. The 9 is then clamped to 3,
    // the last page.
    c.setPagePosition(2.2);
    expect(c.index).toBe(2);
    c.setPagePosition(9);
    expect(c.value).toBe(3);
  });
});

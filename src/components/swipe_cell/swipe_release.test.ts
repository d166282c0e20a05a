/*
 * Checks the swipe cell's arithmetic and bookkeeping without rendering anything: where a released
 * drag settles, which confirm button belongs to an action, and which cells of a group close
 * together. The first two parts call pure functions with literal numbers. The last one drives real
 * controllers and watches for their slides to start, since no slide is run to its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmActionFor, openThreshold, type QdSwipeCellPanel } from './qd_swipe_cell_panel';
import { SwipeCellController } from './swipe_cell_controller';
import { SwipeCellGroups } from './swipe_cell_groups';
import { clampSwipeOffset, swipeFlingVelocity, swipeReleaseTarget } from './swipe_release';

/**
 * With this width a pane of ratio 0.5 opens to 200 pixels and its release threshold lies at 100.
 */
const width = 400;

describe('where a released cell settles', () => {
  // Columns are offset, velocity, extents and target. For -20 at about -0.5 the right pane is
  // showing, so the sign flips to 0.5 towards opening, above 0.4, and the result is -200.
  it.each([
    ['a fifth revealed of a half-width right pane closes', -80, 0, { end: 0.5 }, 0],
    ['three tenths revealed opens it to half the width', -120, 0, { end: 0.5 }, -200],
    ['exactly the threshold opens', -100, 0, { end: 0.5 }, -200],
    ['the left pane opens the same way', 100, 0, { start: 0.5 }, 200],
    ['a fling towards opening opens from a little', -20, -(swipeFlingVelocity + 0.1), { end: 0.5 }, -200],
    ['a fling towards closing closes from almost open', -190, swipeFlingVelocity + 0.1, { end: 0.5 }, 0],
    ['a slow move is no fling', -20, -(swipeFlingVelocity - 0.1), { end: 0.5 }, 0],
    ['a closed cell stays closed', 0, 2, { start: 0.3, end: 0.5 }, 0],
  ])('%s', (_name, offset, velocity, extents, target) => {
    expect(swipeReleaseTarget(offset, velocity, width, extents)).toBe(target);
  });

  it('keeps a drag between the open positions of the panes that exist', () => {
    expect(clampSwipeOffset(-300, width, { end: 0.5 })).toBe(-200);
    expect(clampSwipeOffset(150, width, { end: 0.5 })).toBe(0);
    expect(clampSwipeOffset(100, width, { start: 0.3, end: 0.5 })).toBe(100);
    expect(clampSwipeOffset(500, width, { start: 0.3 })).toBe(120);
  });

  it('opens at half the extent ratio', () => {
    expect(openThreshold({ extentRatio: 0.5, actions: [] })).toBe(0.25);
  });
});

describe('confirm buttons', () => {
  const edit = { backgroundColor: 0xff0052d9, label: '编辑' };
  const remove = { backgroundColor: 0xfff04141, label: '删除' };
  const confirm = { backgroundColor: 0xfff04141, label: '确认删除', confirmIndex: [1] };
  const panel: QdSwipeCellPanel = { extentRatio: 0.5, actions: [edit, remove], confirmActions: [confirm] };

  it('finds the confirm button by the action position', () => {
    expect(confirmActionFor(panel, remove)).toBe(confirm);
    expect(confirmActionFor(panel, edit)).toBeUndefined();
  });

  // A confirm button is not among the pane's actions, so its position is -1, which no confirmIndex
  // here contains.
  it('finds none for the confirm button itself or without a pane', () => {
    expect(confirmActionFor(panel, confirm)).toBeUndefined();
    expect(confirmActionFor(undefined, remove)).toBeUndefined();
  });
});

describe('groups', () => {
  it('closes every other cell of a group and leaves other groups alone', () => {
    // This stub never calls back, so no frame callback runs.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const [a, b, other] = [new SwipeCellController(), new SwipeCellController(), new SwipeCellController()];
    SwipeCellGroups.push(a, 'g-test');
    SwipeCellGroups.push(b, 'g-test');
    // The repeated push is ignored because the group already holds this controller.
    SwipeCellGroups.push(b, 'g-test');
    SwipeCellGroups.push(other, 'g-other');
    const sliding = new Set<SwipeCellController>();
    for (const c of [a, b, other]) {
      // The cell must be off zero: closing a resting cell at offset 0 returns early and would
      // report no slide.
      c.dragTo(-50);
      c.addStatusListener((status) => {
        if (status === 'forward') sliding.add(c);
      });
    }
    SwipeCellGroups.close('g-test', { current: b });
    expect([...sliding]).toEqual([a]);
    // a cell that left its group is not touched when the group closes later
    SwipeCellGroups.push(a, 'g-test', { del: true });
    sliding.clear();
    // Dragging stops the slide begun by the first close, so both cells start the second round at
    // rest and open.
    a.dragTo(-50);
    b.dragTo(-50);
    SwipeCellGroups.close('g-test');
    expect([...sliding]).toEqual([b]);
    vi.unstubAllGlobals();
  });
});

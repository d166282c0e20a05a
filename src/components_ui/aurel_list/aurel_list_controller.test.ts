/*
 * Checks how selection and manage mode follow the list when cards are tapped or the source
 * changes. Each test builds a controller over its own array, changes the selection or the source,
 * and reads the result back. A change of the source shows only after `resetList`, which reloads
 * the list and then prunes the selection.
 */
import { describe, expect, it } from 'vitest';
import { AurelListController } from './aurel_list_controller';

interface Item {
  id: number;
}

/** A list over a plain source array, the way the pages wrap their stores. */
class SourceController extends AurelListController<Item> {
  constructor(readonly source: Item[]) {
    super();
  }

  initList(): void {
    this.list.replace(this.source.slice());
  }
}

/**
 * The constructor leaves the list empty, so `resetList` fills it here, with ids from 1 to `count`.
 */
function make(count: number): SourceController {
  const controller = new SourceController(Array.from({ length: count }, (_, i) => ({ id: i + 1 })));
  controller.resetList();
  return controller;
}

describe('AurelListController', () => {
  it('selects all three cards, unchecks on one deselect, and "全选" with one selected selects all without duplicates', () => {
    const c = make(3);
    for (const item of c.list) c.toggleSelected(item);
    expect(c.isSelectAll).toBe(true);
    c.toggleSelected(c.list[1]);
    expect(c.isSelectAll).toBe(false);
    c.clearSelected();
    c.toggleSelected(c.list[2]);
    c.selectAll();
    // The third card was selected first, yet the order is that of the list: `selectAll` replaces
    // the selection and doesn't append to it.
    expect(c.selected.slice()).toEqual(c.list.slice());
    expect(c.isSelectAll).toBe(true);
  });

  it('is never "all selected" with an empty list', () => {
    expect(make(0).isSelectAll).toBe(false);
  });

  it('leaves manage mode when the list becomes empty', () => {
    const c = make(2);
    c.onManager();
    c.source.length = 0;
    c.resetList();
    expect(c.isManage).toBe(false);
    expect(c.selected.length).toBe(0);
  });

  it('drops from the selection every element that left the list, and keeps the others and manage mode', () => {
    const c = make(3);
    c.onManager();
    const [first, second, third] = c.list;
    c.selectAll();
    // Takes out id 2 of 1, 2, 3. The selection shrinks to 1 and 3, as long as the new list, so it
    // still counts as all selected.
    c.source.splice(1, 1);
    c.resetList();
    expect(c.selected.slice()).toEqual([first, third]);
    expect(c.selected.includes(second)).toBe(false);
    expect(c.isManage).toBe(true);
    expect(c.isSelectAll).toBe(true);
  });

  it('"完成" ends manage mode with an empty selection', () => {
    const c = make(2);
    c.onManager();
    c.toggleSelected(c.list[0]);
    c.finishManage();
    expect([c.isManage, c.selected.length]).toEqual([false, 0]);
  });
});
